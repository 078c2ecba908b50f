import { clock, type TimerHandle } from '../../core/clock';

/** How long the rider waits for the SMS before a new code can be asked for. */
export const CODE_WAIT_MS = 60_000;

/** The wait for the SMS: its value runs from 1 (just started) down to 0, when `onEnd` is called. */
export class Countdown {
  private endsAt = 0;
  private timer: TimerHandle | undefined;

  constructor(private readonly onEnd: () => void) {}

  /** The part of the wait still to come, 1 to 0. */
  get value(): number {
    return Math.min(1, Math.max(0, (this.endsAt - clock.now()) / CODE_WAIT_MS));
  }

  /** Starts the whole wait again. */
  restart(): void {
    this.stop();
    this.endsAt = clock.now() + CODE_WAIT_MS;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.onEnd();
    }, CODE_WAIT_MS);
  }

  stop(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The time left as minutes and two-digit seconds: 1:00 at the start, 0:59 a moment later, 0:00 at the end. */
export function timerString(value: number): string {
  const seconds = Math.floor((CODE_WAIT_MS * value) / 1000 + 1e-9);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
