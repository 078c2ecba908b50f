/**
 * Turns text size, speed and ramp settings into the scroll offsets and durations of one marquee
 * round. Each target builds on the one before, and the signed lengths add up to one text width
 * plus blank space, in the direction of the velocity.
 */
export interface MarqueeInput {
  /** Width of one copy of the text. */
  readonly textWidth: number;
  readonly blankSpace: number;
  /** Logical pixels per second; negative runs the other way. */
  readonly velocity: number;
  readonly accelerationMs: number;
  readonly decelerationMs: number;
  /**
   * Share of the full-speed distance covered while speeding up: 0.5 at 50 px/s over 1000 ms gives
   * 25 px.
   */
  readonly accelerationIntegral: number;
  readonly decelerationIntegral: number;
  readonly startPadding: number;
}

export interface MarqueeLayout {
  readonly startPosition: number;
  readonly accelerationTarget: number;
  readonly linearTarget: number;
  readonly decelerationTarget: number;
  readonly totalMs: number;
  readonly linearMs: number;
}

/** Scroll targets and phase lengths of one round. */
export function marqueeLayout(input: MarqueeInput): MarqueeLayout {
  const { velocity: v, accelerationMs, decelerationMs } = input;
  const total = input.textWidth + input.blankSpace;
  const accelerationLength = (input.accelerationIntegral * v * accelerationMs) / 1000;
  const decelerationLength = (input.decelerationIntegral * v * decelerationMs) / 1000;
  // The ramps' distances come off the total, so with total 200 and ramps of 25 each, 150 remain,
  // taking 3000 ms at 50 px/s.
  const linearLength =
    (total - Math.abs(accelerationLength) - Math.abs(decelerationLength)) * (v > 0 ? 1 : -1);
  const startPosition = 2 * total - input.startPadding;
  const accelerationTarget = startPosition + accelerationLength;
  const linearTarget = accelerationTarget + linearLength;
  const decelerationTarget = linearTarget + decelerationLength;
  const totalMs = accelerationMs + decelerationMs + Math.trunc((linearLength / v) * 1000);
  return {
    startPosition,
    accelerationTarget,
    linearTarget,
    decelerationTarget,
    totalMs,
    linearMs: totalMs - accelerationMs - decelerationMs,
  };
}
