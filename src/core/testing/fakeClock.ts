/*
 * Lets tests move time by hand instead of waiting. Timers sit in one list; advancing repeatedly
 * picks the earliest one due, sets the time to its due moment and runs its callback, then searches
 * again, so timers added or cleared by a callback count within the same advance.
 */
import type { Clock, TimerHandle } from '../clock';

interface Timer {
  id: number;
  due: number;
  every: number | undefined;
  fn: () => void;
}

/** A hand-driven clock: timers fire only inside `advance`, in due order. */
export class FakeClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // A period of 0 would stay due at the same moment and keep `advance` looping forever, so
    // repeats are at least 1 ms apart.
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    // An undefined handle gives an undefined id, which matches no timer, so nothing is removed.
    const id = (handle as { id?: number } | undefined)?.id;
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.fire(next);
    }
    this.time = end;
  }

  /** Like `advance`, but lets pending promise callbacks run after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    // Callbacks already pending may add timers, so they run before the first search.
    await flushMicrotasks();
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.fire(next);
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private add(fn: () => void, ms: number, every: number | undefined): TimerHandle {
    // A negative delay counts as 0, yet the timer still waits for the next advance; `advance(0)`
    // is enough to fire it.
    const timer = { id: this.nextId++, due: this.time + Math.max(0, ms), every, fn };
    this.timers.push(timer);
    return { id: timer.id };
  }

  private earliest(): Timer | undefined {
    let best: Timer | undefined;
    // Timers due at the same moment fire in the order they were added, as ids only grow.
    for (const t of this.timers)
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    return best;
  }

  private fire(timer: Timer): void {
    this.time = timer.due;
    // The list is updated before the callback runs, so a callback can clear its own interval. With
    // a period of 10 from time 0, `advance(25)` fires at 10 and 20, leaves the next at 30 and ends
    // at 25.
    if (timer.every === undefined) this.timers = this.timers.filter((t) => t !== timer);
    else timer.due += timer.every;
    timer.fn();
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  // Each round lets promise chains move on by about one step, so a chain much longer than `rounds`
  // is still unfinished afterwards.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
