import { isJsonObject } from '../../core/models/json';
import { TracePolyLine } from '../../core/models/tracePolyLine';
import type { Trip } from '../../core/models/trip';

export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** Where the camera looks when the trip has neither end point: Damascus. */
export const DEFAULT_TARGET: MapPoint = { lat: 33.5138, lng: 36.2765 };
export const DETAILS_ZOOM = 15;

const point = (lat: number | null, lng: number | null): MapPoint | null =>
  lat === null || lng === null ? null : { lat, lng };

export function startPoint(trip: Trip): MapPoint | null {
  return point(trip.startLatitude, trip.startLongitude);
}

/** A trip without destination has no end point (its end latitude is absent or 0). */
export function endPoint(trip: Trip): MapPoint | null {
  return trip.endLatitude ? point(trip.endLatitude, trip.endLongitude) : null;
}

/** The camera stays on the start point; without one, on the end point, else on the default. */
export function cameraTarget(trip: Trip): MapPoint {
  return startPoint(trip) ?? endPoint(trip) ?? DEFAULT_TARGET;
}

/**
 * The recorded route: the trace's JSON list of {"lat","log"} decimal texts, in order. Any fault (not a
 * text, not a JSON list, an entry not an object, a coordinate missing or not a number) gives null:
 * then no line is drawn at all.
 */
export function tracePoints(trace: unknown): MapPoint[] | null {
  if (typeof trace !== 'string') return null;
  try {
    const list: unknown = JSON.parse(trace);
    if (!Array.isArray(list)) return null;
    const points: MapPoint[] = [];
    for (const entry of list) {
      if (!isJsonObject(entry)) return null;
      const { lat, log } = TracePolyLine.fromJson(entry);
      const [latitude, longitude] = [decimal(lat), decimal(log)];
      if (latitude === null || longitude === null) return null;
      points.push({ lat: latitude, lng: longitude });
    }
    return points;
  } catch {
    return null;
  }
}

function decimal(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Rounds halves away from zero, as the time card shows its parts. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The trip's hours, minutes and seconds, each rounded; a part the server left out is 0. Null without a record. */
export function durationParts(time: Record<string, number> | null): [number, number, number] | null {
  if (time === null) return null;
  const part = (name: string) => roundHalfAway(time[name] ?? 0);
  return [part('hours'), part('minutes'), part('seconds')];
}

/** An invoice amount or the distance as the server sent it; an absent one shows 0. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'string' ? value : String(value);
}

/** The rating the rider gave, 0 to 5; absent or not a number is 0. */
export function ratingOf(userRate: unknown): number {
  return typeof userRate === 'number' && Number.isFinite(userRate) ? Math.min(5, Math.max(0, userRate)) : 0;
}
