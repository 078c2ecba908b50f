import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** The current value of a BehaviorSubject, re-rendering on each new value. */
export function useBehavior<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const sub = subject.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => subject.value,
  );
}

/**
 * The latest value of any stream (a replaying one gives its last value at once);
 * `initial` until the first value. Publishing the same object again still re-renders.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [state, setState] = useState<{ value: T }>({ value: initial });
  useEffect(() => {
    const sub = stream.subscribe((value) => setState({ value }));
    return () => sub.unsubscribe();
  }, [stream]);
  return state.value;
}
