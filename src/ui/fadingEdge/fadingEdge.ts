/** Whether the scroll view stands at its start and end; undefined until known. */
export interface EdgeState {
  readonly atStart: boolean | undefined;
  readonly atEnd: boolean | undefined;
}

export interface ScrollMetrics {
  readonly pixels: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** The flags after a scroll; the same object when neither flag changed (no re-render). */
export function edgesOnScroll(prev: EdgeState, m: ScrollMetrics): EdgeState {
  const atEnd = m.pixels >= m.maxExtent;
  const atStart = m.pixels <= m.minExtent;
  return atEnd === prev.atEnd && atStart === prev.atStart ? prev : { atStart, atEnd };
}

/** After the first frame, content that fits (no extent to scroll) counts as at its end. */
export function edgesAfterFirstFrame(prev: EdgeState, maxExtent: number): EdgeState {
  return prev.atEnd === undefined && maxExtent === 0 ? { ...prev, atEnd: true } : prev;
}

/** The flags after the view's size changed; without a scroll position nothing changes. */
export function edgesOnMetrics(prev: EdgeState, m: Omit<ScrollMetrics, 'minExtent'> | undefined): EdgeState {
  if (!m) return prev;
  if (m.maxExtent === 0 && m.pixels === 0) return { atStart: true, atEnd: true };
  if (m.maxExtent !== m.pixels) {
    return m.maxExtent > 0 && m.pixels === 0
      ? { atStart: true, atEnd: false }
      : { atStart: false, atEnd: false };
  }
  return { atStart: false, atEnd: true };
}

export interface FadeMaskInput {
  readonly edges: EdgeState;
  /** Share of the view, 0 to 1, over which each edge fades (half of it is the fade itself). */
  readonly startFraction: number;
  readonly endFraction: number;
  readonly axis: 'horizontal' | 'vertical';
  readonly reverse: boolean;
  readonly rtl: boolean;
}

const OPAQUE = '#fff';
const CLEAR = 'transparent';

/**
 * The CSS mask: a gradient from the start edge to the end edge with stops 0, start/2, 1 - end/2, 1;
 * an edge fades out only while the view is away from it (an unknown start counts as at the start).
 */
export function fadeMaskImage(input: FadeMaskInput): string {
  const { edges, startFraction, endFraction } = input;
  const start = startFraction > 0 && edges.atStart === false ? CLEAR : OPAQUE;
  const end = endFraction > 0 && edges.atEnd !== true ? CLEAR : OPAQUE;
  const direction =
    input.axis === 'vertical'
      ? input.reverse
        ? 'to top'
        : 'to bottom'
      : input.rtl !== input.reverse
        ? 'to left'
        : 'to right';
  const pct = (v: number) => `${+(v * 100).toFixed(4)}%`;
  return (
    `linear-gradient(${direction}, ${start} 0%, ${OPAQUE} ${pct(startFraction * 0.5)}, ` +
    `${OPAQUE} ${pct(1 - endFraction * 0.5)}, ${end} 100%)`
  );
}
