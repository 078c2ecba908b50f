/*
 * Checks the fade logic as pure functions, without a DOM: each transition takes flags and scroll
 * metrics, and several results go on to the mask builder, where the exact gradient string is
 * compared. The cases follow a view's life, from its first frame through scrolling to a size
 * change.
 */
import { describe, expect, it } from 'vitest';
import { edgesAfterFirstFrame, edgesOnMetrics, edgesOnScroll, fadeMaskImage } from './fadingEdge';

/**
 * Both fractions are 0.5, so the inner stops fall at 0.5 * 0.5 = 25% and 1 - 0.25 = 75%. The extra
 * fields are spread last and so override the defaults.
 */
const mask = (atStart: boolean | undefined, atEnd: boolean | undefined, extra = {}) =>
  fadeMaskImage({
    edges: { atStart, atEnd },
    startFraction: 0.5,
    endFraction: 0.5,
    axis: 'horizontal',
    reverse: false,
    rtl: false,
    ...extra,
  });

describe('fading edges', () => {
  it('shows no fade once content that fits has had its first frame', () => {
    const edges = edgesAfterFirstFrame({ atStart: true, atEnd: undefined }, 0);
    expect(mask(edges.atStart, edges.atEnd)).toBe(
      'linear-gradient(to right, #fff 0%, #fff 25%, #fff 75%, #fff 100%)',
    );
  });

  it.each([
    ['in the middle: both edges fade', 50, { atStart: false, atEnd: false }, 'transparent', 'transparent'],
    ['at the end: only the start fades', 100, { atStart: false, atEnd: true }, 'transparent', '#fff'],
    ['at the start: only the end fades', 0, { atStart: true, atEnd: false }, '#fff', 'transparent'],
  ])('scrolled %s', (_case, pixels, edges, start, end) => {
    const next = edgesOnScroll({ atStart: true, atEnd: undefined }, { pixels, minExtent: 0, maxExtent: 100 });
    expect(next).toEqual(edges);
    expect(mask(next.atStart, next.atEnd)).toBe(
      `linear-gradient(to right, ${start} 0%, #fff 25%, #fff 75%, ${end} 100%)`,
    );
  });

  it('keeps the same state object when a scroll changes neither flag', () => {
    // An offset of 60 out of 100 touches neither edge, so the flags equal prev. toBe compares
    // identity, so an equal copy would fail here.
    const prev = { atStart: false, atEnd: false };
    expect(edgesOnScroll(prev, { pixels: 60, minExtent: 0, maxExtent: 100 })).toBe(prev);
  });

  // Without metrics the previous flags come back, which is why the first row expects its own input
  // with atEnd still undefined.
  it.each([
    ['no scroll position', undefined, { atStart: true, atEnd: undefined }],
    ['nothing to scroll', { pixels: 0, maxExtent: 0 }, { atStart: true, atEnd: true }],
    ['at the start of a long list', { pixels: 0, maxExtent: 80 }, { atStart: true, atEnd: false }],
    ['in the middle', { pixels: 30, maxExtent: 80 }, { atStart: false, atEnd: false }],
    ['at the end', { pixels: 80, maxExtent: 80 }, { atStart: false, atEnd: true }],
  ])('after a size change with %s', (_case, metrics, expected) => {
    expect(edgesOnMetrics({ atStart: true, atEnd: undefined }, metrics)).toEqual(expected);
  });

  // Right-to-left and reverse cancel each other on the horizontal axis, so both together run to
  // the right again.
  it.each([
    [{ axis: 'horizontal', rtl: true }, 'to left'],
    [{ axis: 'horizontal', rtl: true, reverse: true }, 'to right'],
    [{ axis: 'vertical' }, 'to bottom'],
    [{ axis: 'vertical', reverse: true }, 'to top'],
  ])('runs the gradient from the start edge: %j', (extra, direction) => {
    expect(mask(true, false, extra)).toMatch(new RegExp(`^linear-gradient\\(${direction},`));
  });
});
