export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

/** The curve mirrored in time, so that an easing-in curve eases out: 1 - c(1 - t). */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** One sampling step shared by every integral curve: small enough for a smooth start. */
const SAMPLING_STEP = 0.001;

/**
 * The running integral of a curve, normalised to end at 1: built from the linear curve it rises like t²,
 * so a scroll that follows it starts at rest and ends at the linear speed.
 */
export class IntegralCurve {
  private constructor(
    /** The integral of the source curve over 0..1 (close to 0.5 for the linear curve). */
    readonly integral: number,
    private readonly keys: readonly number[],
    private readonly values: readonly number[],
  ) {}

  static from(curve: Curve): IntegralCurve {
    const samples = new Map<number, number>();
    let integral = 0;
    for (let t = 0; t <= 1; t += SAMPLING_STEP) {
      integral += curve(t) * SAMPLING_STEP;
      samples.set(t, integral);
    }
    samples.set(1, integral);
    const keys = [...samples.keys()];
    const values = [...samples.values()].map((v) => v / integral);
    return new IntegralCurve(integral, keys, values);
  }

  /** The value of the first sample point beyond t (keys only grow); 0 before the start, 1 past the end. */
  readonly transform: Curve = (t) => {
    if (t < 0) return 0;
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.keys[mid] as number) > t) hi = mid;
      else lo = mid + 1;
    }
    return lo < this.keys.length ? (this.values[lo] as number) : 1;
  };
}
