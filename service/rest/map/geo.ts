/*
 * Stateless geometry on latitude and longitude in degrees, with distances in metres. Lengths come
 * from the great-circle formula, while projection and interpolation treat degrees as a flat grid,
 * which suits short spans. The path helpers build on these two kinds of calculation.
 */
import type { LatLng } from '../../seed/gazetteer.ts';

export const EARTH_RADIUS_M = 6371008.8;
export const rad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * Haversine formula; h is the squared half-chord between the points on a unit sphere.
 */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthM(path: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceM(path[i - 1]!, path[i]!);
  return total;
}

/** The point of segment a-b nearest to p (flat projection, fine at city scale). */
export function projectOnSegment(p: LatLng, a: LatLng, b: LatLng): LatLng {
  // A degree of longitude shrinks with the cosine of the latitude; scaling by it makes both axes
  // comparable.
  const k = Math.cos(rad(p.lat));
  const ax = a.lng * k;
  const bx = b.lng * k;
  const px = p.lng * k;
  const dx = bx - ax;
  const dy = b.lat - a.lat;
  const len2 = dx * dx + dy * dy;
  // t is the position along the segment, held to 0 to 1 so the result never leaves its ends. A
  // segment of zero length would divide by zero and yields a.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (p.lat - a.lat) * dy) / len2));
  return { lat: a.lat + t * dy, lng: a.lng + t * (b.lng - a.lng) };
}

/**
 * The path must hold at least one point; with exactly one, that point is the answer.
 */
export function nearestOnPath(p: LatLng, path: LatLng[]): { point: LatLng; distance: number } {
  let best = { point: path[0]!, distance: distanceM(p, path[0]!) };
  for (let i = 1; i < path.length; i++) {
    const point = projectOnSegment(p, path[i - 1]!, path[i]!);
    const distance = distanceM(p, point);
    if (distance < best.distance) best = { point, distance };
  }
  return best;
}

/** Points from a to b (both included) no further apart than stepM. */
export function interpolate(a: LatLng, b: LatLng, stepM: number): LatLng[] {
  // At least one part, so equal ends still give two points.
  const n = Math.max(1, Math.ceil(distanceM(a, b) / stepM));
  const points: LatLng[] = [];
  for (let i = 0; i <= n; i++) {
    points.push({ lat: a.lat + ((b.lat - a.lat) * i) / n, lng: a.lng + ((b.lng - a.lng) * i) / n });
  }
  return points;
}

export interface Bounds {
  northeast: LatLng;
  southwest: LatLng;
}

/**
 * Needs at least one point: Math.max and Math.min of nothing give infinities.
 */
export function boundsOf(points: LatLng[]): Bounds {
  const lats = points.map((q) => q.lat);
  const lngs = points.map((q) => q.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

/** A square viewport of about 2 × halfM around a point, as the geocoder gives one. */
export function viewportAround(c: LatLng, halfM = 150): Bounds {
  // About 111320 m make one degree of latitude, so 150 m is roughly 0.00135 degrees.
  const dLat = halfM / 111320;
  const dLng = halfM / (111320 * Math.cos(rad(c.lat)));
  return {
    northeast: { lat: round7(c.lat + dLat), lng: round7(c.lng + dLng) },
    southwest: { lat: round7(c.lat - dLat), lng: round7(c.lng - dLng) },
  };
}

/**
 * Seven decimals are about a centimetre on the ground.
 */
export const round7 = (v: number): number => Math.round(v * 1e7) / 1e7;

export const roundPoint = (q: LatLng): LatLng => ({ lat: round7(q.lat), lng: round7(q.lng) });

/** Compass bearing from a to b in degrees, 0 = north, clockwise. */
export function bearing(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  // atan2 gives -180 to 180; the shift and modulo turn west from -90 into 270.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}
