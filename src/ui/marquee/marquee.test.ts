/*
 * Tests the ticker in three layers: the integral curve's values, the offsets and durations from
 * marqueeLayout, and the order of moves that MarqueeRunner issues. RecordingDriver replaces the
 * scrolling view: it completes each animation at once and logs it as text, so rounds lasting
 * seconds pass within a flush. The pause between rounds follows the app clock, which one test
 * swaps for a fake and afterEach restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { captureDebugLog } from '../../core/log';
import { FakeClock } from '../../core/testing/fakeClock';
import { IntegralCurve, linearCurve } from './integralCurve';
import { marqueeLayout } from './marqueeGeometry';
import { MarqueeRunner, type MarqueeTiming, type ScrollDriver } from './marqueeRunner';

const curve = IntegralCurve.from(linearCurve);

describe('IntegralCurve of the linear curve', () => {
  it('integrates to about one half and rises like t squared to exactly 1', () => {
    expect(curve.integral).toBeCloseTo(0.5, 2);
    expect(curve.transform(-0.1)).toBe(0);
    expect(curve.transform(0.5)).toBeCloseTo(0.25, 2);
    // The next sample beyond this point holds the full integral, which normalises to exactly 1.
    expect(curve.transform(0.999999)).toBe(1);
    expect(curve.transform(2)).toBe(1);
  });
});

describe('marqueeLayout', () => {
  const base = {
    blankSpace: 0,
    velocity: 25,
    accelerationMs: 1000,
    decelerationMs: 1000,
    accelerationIntegral: 0.5,
    decelerationIntegral: 0.5,
    startPadding: 10,
  };

  it('places the targets from 2L - 10 and times the linear phase by the velocity', () => {
    // Two copies less the padding give 190. One second of acceleration covers 25 * 0.5 = 12.5 and
    // so does braking, which leaves 277.5 - 202.5 = 75 for the linear phase, or 3000 ms at 25 per
    // second.
    expect(marqueeLayout({ ...base, textWidth: 100 })).toEqual({
      startPosition: 190,
      accelerationTarget: 202.5,
      linearTarget: 277.5,
      decelerationTarget: 290,
      totalMs: 5000,
      linearMs: 3000,
    });
  });

  it('scales the linear phase with the width of one copy (27 copies last 27 times longer)', () => {
    // The two ramps take a fixed 25 off the width: 200 leaves 175, or 7 s, and 5400 leaves 5375,
    // or 215 s.
    const one = marqueeLayout({ ...base, textWidth: 200 });
    const many = marqueeLayout({ ...base, textWidth: 200 * 27 });
    expect(one.linearMs).toBe(7000);
    expect(many.linearMs).toBe(215000);
  });

  it('runs the linear length the other way for a negative velocity', () => {
    const layout = marqueeLayout({ ...base, velocity: -25, textWidth: 100 });
    expect(layout.linearTarget - layout.accelerationTarget).toBe(-75);
    // The sign of the velocity shows in the distance alone; the duration stays positive.
    expect(layout.linearMs).toBe(3000);
  });
});

/** Records each move; after `limit` moves it stops the runner, as a disposal would. */
class RecordingDriver implements ScrollDriver {
  readonly moves: string[] = [];
  offset = 0;
  runner: MarqueeRunner | undefined;
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}
  async animateTo(target: number, ms: number): Promise<void> {
    this.record(`${this.offset}->${target} in ${ms}`, target);
  }
  jumpTo(offset: number): void {
    this.record(`jump ${offset}`, offset);
  }
  private record(move: string, offset: number): void {
    this.moves.push(move);
    this.offset = offset;
    // The runner repeats rounds until stopped, so the limit is what ends a test that has no pause.
    if (this.moves.length >= this.limit) this.runner?.stop();
  }
}

function run(driver: RecordingDriver, t: () => MarqueeTiming): MarqueeRunner {
  const runner = new MarqueeRunner(driver, t);
  // Set before start, because record stops the runner through this field and would skip the stop
  // while it is undefined.
  driver.runner = runner;
  runner.start();
  return runner;
}

function timing(textWidth: number, accelerationMs = 1000, pauseMs = 0): MarqueeTiming {
  const layout = marqueeLayout({
    textWidth,
    blankSpace: 0,
    velocity: 25,
    accelerationMs,
    decelerationMs: 1000,
    accelerationIntegral: curve.integral,
    decelerationIntegral: curve.integral,
    startPadding: 10,
  });
  return {
    layout,
    accelerationMs,
    decelerationMs: 1000,
    pauseMs,
    accelerationCurve: curve.transform,
    decelerationCurve: curve.transform,
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so chained moves that are already
 * complete settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MarqueeRunner', () => {
  afterEach(() => resetClock());

  it('runs the first round forward from 0 and the second back to the acceleration target first', async () => {
    const log = captureDebugLog();
    const driver = new RecordingDriver(6);
    const t = timing(100);
    // run has already started the runner; the second start must not set off a parallel round,
    // whose moves would mix into the list.
    run(driver, () => t).start();
    await flush();
    log.stop();
    const { accelerationTarget: a, linearTarget: l, decelerationTarget: d } = t.layout;
    expect(driver.moves).toEqual([
      `0->${a} in 1000`,
      `${a}->${l} in ${t.layout.linearMs}`,
      `${l}->${d} in 1000`,
      `${d}->${a} in 1000`,
      `${a}->${l} in ${t.layout.linearMs}`,
      `${l}->${d} in 1000`,
    ]);
    // The way back undoes the braking and linear stretches, roughly -75 - 12.5 = -87.5 here.
    expect(a - d).toBeCloseTo(-(t.layout.linearTarget - a) - (d - l), 9);
    expect(log.lines).toEqual(['round:1', 'round:2']);
  });

  it('jumps back to offset 0 for a phase without duration', async () => {
    const driver = new RecordingDriver(2);
    // With 0 ms of acceleration the linear phase sets out from 0, not from the acceleration
    // target.
    run(driver, () => timing(100, 0));
    await flush();
    const { linearTarget, linearMs } = timing(100, 0).layout;
    expect(driver.moves).toEqual(['jump 0', `0->${linearTarget} in ${linearMs}`]);
  });

  it('waits the pause between rounds and starts no round after stop', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const driver = new RecordingDriver();
    const runner = run(driver, () => timing(100, 1000, 500));
    await flush();
    // Three moves are one full round; the next waits for the fake clock to pass 500 ms.
    expect(driver.moves).toHaveLength(3);
    await fake.advanceAsync(500);
    await flush();
    expect(driver.moves).toHaveLength(6);
    runner.stop();
    // Another whole pause goes by after the stop, so a round still waiting would show up here.
    await fake.advanceAsync(500);
    await flush();
    expect(driver.moves).toHaveLength(6);
  });
});
