import { clock } from '../../core/clock';

export type Timed<T> = { timedOut: false; value: T } | { timedOut: true };

/** Waits for `work` at most `ms`; a failure of `work` within the limit rejects as it is. */
export function withinLimit<T>(work: Promise<T>, ms: number): Promise<Timed<T>> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve({ timedOut: true }), ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
