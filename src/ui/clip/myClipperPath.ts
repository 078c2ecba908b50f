/**
 * The curved header shape: the full top edge, down the right side to a quarter of the height, an
 * elliptical arc (radii 50 and 10, scaled up to reach, clockwise) to half the height on the left, and back.
 */
export function myClipperPath(width: number, height: number): string {
  return `M 0 0 L ${width} 0 L ${width} ${0.25 * height} A 50 10 0 0 1 0 ${0.5 * height} L 0 0 Z`;
}
