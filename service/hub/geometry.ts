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

function isPoint(p: Point): boolean {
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
 * The positions a vehicle reports while it drives `path`, one every `stepMetres`,
 * ending exactly at the last point of the path.
 */
export function stepsAlong(path: Point[], stepMetres: number): Point[] {
  const steps: Point[] = [];
  let carried = 0;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const length = distanceM(a, b);
    let at = stepMetres - carried;
    while (at < length) {
      const f = at / length;
      steps.push({ lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f });
      at += stepMetres;
    }
    carried = length - (at - stepMetres);
  }
  const last = path[path.length - 1];
  if (last) steps.push(last);
  return steps;
}
