import { LatLng } from '../../core/models/latLng';
import { readDecimalText, roundHalfUp } from '../order/amounts';

/** A point of the driven trace. */
export interface TracePoint {
  readonly lat: number;
  readonly lng: number;
}

/** The trip's duration in whole minutes from its seconds; "--" for a duration that is not a number. */
export function durationMinutes(seconds: string | null): string {
  const value = readDecimalText(seconds);
  return value === null ? '--' : String(roundHalfUp(value / 60));
}

/** The balance row shows unless the balance is exactly the text "0". */
export function showsBalance(bagBox: string | null): boolean {
  return bagBox !== '0';
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? readDecimalText(value) : null;
}

/**
 * The driven route from the trip's trace, a JSON text of points with "lat" and "log": latitudes
 * clamped to ±90, longitudes wrapped into ±180. Null when there is no trace or it is not such a
 * list, so that the invoice shows without a line.
 */
export function tracePoints(trace: unknown): TracePoint[] | null {
  if (typeof trace !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(trace);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const points: TracePoint[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') return null;
    const { lat, log } = item as { lat?: unknown; log?: unknown };
    const latitude = coordinate(lat);
    const longitude = coordinate(log);
    if (latitude === null || longitude === null) return null;
    const point = new LatLng(latitude, longitude);
    points.push({ lat: point.latitude, lng: point.longitude });
  }
  return points;
}

/** The corners of the smallest box around the points, or null for none. */
export function boundsOf(
  points: readonly TracePoint[],
): { southWest: TracePoint; northEast: TracePoint } | null {
  const first = points[0];
  if (!first) return null;
  let [south, west, north, east] = [first.lat, first.lng, first.lat, first.lng];
  for (const { lat, lng } of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { southWest: { lat: south, lng: west }, northEast: { lat: north, lng: east } };
}
