import { useEffect, useState } from 'react';

/** What a request has given so far: nothing yet, its value, or its failure. */
export type FutureState<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

/** The state of a request handed to a view; a new request starts again from waiting. */
export function useFuture<T>(future: Promise<T>): FutureState<T> {
  const [seen, setSeen] = useState<{ future: Promise<T>; state: FutureState<T> }>({
    future,
    state: { state: 'waiting' },
  });
  useEffect(() => {
    let current = true;
    future.then(
      (value) => current && setSeen({ future, state: { state: 'done', value } }),
      () => current && setSeen({ future, state: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  return seen.future === future ? seen.state : { state: 'waiting' };
}
