import { clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import { type Curve, flipped, linearCurve } from './integralCurve';
import type { MarqueeLayout } from './marqueeGeometry';

/** Moves the marquee's list; `animateTo` settles when the offset has reached the target. */
export interface ScrollDriver {
  animateTo(target: number, ms: number, curve: Curve): Promise<void>;
  jumpTo(offset: number): void;
}

export interface MarqueeTiming {
  readonly layout: MarqueeLayout;
  readonly accelerationMs: number;
  readonly decelerationMs: number;
  readonly pauseMs: number;
  readonly accelerationCurve: Curve;
  readonly decelerationCurve: Curve;
}

/**
 * Rounds of accelerate, move linearly and decelerate, from wherever the list stands. Each phase reads
 * the timing afresh, so a new text or screen size applies from the next phase on.
 */
export class MarqueeRunner {
  private running = false;
  private round = 0;

  constructor(
    private readonly driver: ScrollDriver,
    private readonly timing: () => MarqueeTiming,
  ) {}

  /** Starts the rounds unless they already run; they go on until `stop`. */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.loop();
  }

  /** The current round ends at its next phase boundary; no new round starts. */
  stop(): void {
    this.running = false;
  }

  private async loop(): Promise<void> {
    while (await this.scroll()) {
      // each round awaits the previous one
    }
  }

  private async scroll(): Promise<boolean> {
    await this.makeRoundTrip();
    debugLog(`round:${this.round}`);
    return this.running;
  }

  private async makeRoundTrip(): Promise<void> {
    if (!this.running) return;
    let t = this.timing();
    await this.animateTo(t.layout.accelerationTarget, t.accelerationMs, t.accelerationCurve);
    if (!this.running) return;
    t = this.timing();
    await this.animateTo(t.layout.linearTarget, t.layout.linearMs, linearCurve);
    if (!this.running) return;
    t = this.timing();
    await this.animateTo(t.layout.decelerationTarget, t.decelerationMs, flipped(t.decelerationCurve));
    this.round += 1;
    if (!this.running) return;
    if (t.pauseMs > 0) await clock.delay(t.pauseMs);
  }

  private animateTo(target: number, ms: number, curve: Curve): Promise<void> {
    if (ms > 0) return this.driver.animateTo(target, ms, curve);
    this.driver.jumpTo(0);
    return Promise.resolve();
  }
}
