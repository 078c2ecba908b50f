// The package is CommonJS to Node: its functions hang off the default export.
import polyline from '@googlemaps/polyline-codec';
import { bearing, distanceM, EARTH_RADIUS_M, rad } from '../rest/map/geo.ts';
import type { LatLng as Point } from '../seed/gazetteer.ts';

export type { Point };

const deg = (r: number) => (r * 180) / Math.PI;

/** Compass heading from a to b in whole degrees, 0 north, clockwise. */
export function headingDegrees(a: Point, b: Point): number {
  return Math.round(bearing(a, b));
}

/** The point `metres` away from `from` towards the north-east; where the simulated driver starts. */
export function offsetNorthEast(from: Point, metres: number): Point {
  const d = metres / Math.SQRT2 / EARTH_RADIUS_M;
  return { lat: from.lat + deg(d), lng: from.lng + deg(d / Math.cos(rad(from.lat))) };
}

/** A point on earth: finite coordinates within their ranges. */
export function isPoint(p: Point): boolean {
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;
}

/** The route line of an order, or null when the text is empty or does not decode to sane points. */
export function decodeRoute(encoded: string | null): Point[] | null {
  if (!encoded) return null;
  let points: Point[];
  try {
    points = polyline.decode(encoded).map(([lat, lng]) => ({ lat, lng }));
  } catch {
    return null;
  }
  return points.length >= 2 && points.every(isPoint) ? points : null;
}

/**
 * A vehicle driving along a path: each `next` moves it `stepMetres` further and gives its
 * position, the path's last point once less than a step is left, then null. A call crosses
 * at most every corner of the path, and nothing is kept beyond the path itself.
 */
export class PathWalker {
  private leg = 0;
  private into = 0;
  private arrived = false;

  constructor(private readonly path: readonly Point[]) {}

  next(stepMetres: number): Point | null {
    if (this.arrived) return null;
    let left = stepMetres;
    for (; this.leg + 1 < this.path.length; this.leg++, this.into = 0) {
      const a = this.path[this.leg]!;
      const b = this.path[this.leg + 1]!;
      const length = distanceM(a, b);
      if (this.into + left < length) {
        this.into += left;
        const f = this.into / length;
        return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
      }
      left -= length - this.into;
    }
    this.arrived = true;
    return this.path[this.path.length - 1] ?? null;
  }
}
