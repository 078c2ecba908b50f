/** At most this share of the map's smaller side is kept free on each side of a fitted box. */
const MOST_PADDING_SHARE = 0.25;

/**
 * The padding a fit to bounds can take on a map of this size: the padding asked for, cut to a
 * quarter of the smaller side, so that what is left for the bounds never shrinks to nothing (a
 * map then flies to its highest zoom and shows neither end of what it should fit).
 */
export function fitPadding(padding: number, size: { width: number; height: number }): number {
  const most = Math.floor(Math.max(0, Math.min(size.width, size.height)) * MOST_PADDING_SHARE);
  return Math.max(0, Math.min(padding, most));
}
