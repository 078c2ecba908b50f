/** The time source of every delay and time limit, swapped for a fake one in tests. */
export type TimerHandle = { readonly id: number } | ReturnType<typeof globalThis.setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

// Each call goes through globalThis so that test frameworks' fake timers apply as well.
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};

let current: Clock = realClock;

export const clock: Clock & { delay(ms: number): Promise<void> } = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (h) => current.clearTimeout(h),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (h) => current.clearInterval(h),
  delay: (ms) => new Promise((resolve) => current.setTimeout(resolve, ms)),
};

export function setClock(next: Clock): void {
  current = next;
}

export function resetClock(): void {
  current = realClock;
}
