import { isJsonObject, type JsonObject, ModelFormatError } from '../../core/models/json';
import type { LatLng } from '../../core/models/latLng';
import { decodePolyline } from './polylineDecoder';

/** What the route drawing takes from the first route and its first leg of a directions answer. */
export interface RouteFigures {
  readonly overviewPolyline: string;
  readonly durationText: string;
  readonly durationValue: number;
  readonly distanceText: string;
  readonly distanceValue: number;
  readonly start: { readonly lat: number; readonly lng: number };
  readonly end: { readonly lat: number; readonly lng: number };
  /** Every step's points in order; points shared by consecutive steps stay duplicated. */
  readonly points: LatLng[];
}

function object(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ModelFormatError(`${what} is not an object`);
  return value;
}

function first(value: unknown, what: string): JsonObject {
  if (!Array.isArray(value) || value.length === 0) throw new ModelFormatError(`no ${what}`);
  return object(value[0], what);
}

function text(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelFormatError(`${what}."${key}" is not a text`);
  return value;
}

function number(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ModelFormatError(`${what}."${key}" is not a number`);
  return value;
}

function point(json: JsonObject, key: string): { lat: number; lng: number } {
  const location = object(json[key], key);
  return { lat: number(location, 'lat', key), lng: number(location, 'lng', key) };
}

function polylinePoints(holder: unknown, what: string): { encoded: string; points: LatLng[] } {
  const encoded = text(object(holder, what), 'points', what);
  const points = decodePolyline(encoded);
  if (!points) throw new ModelFormatError(`${what} is not a valid polyline`);
  return { encoded, points };
}

/**
 * Reads the route figures of a Directions-format answer. Throws when the answer has no route or
 * a field the drawing needs is missing, mistyped or not a valid polyline: such an answer counts
 * as no route.
 */
export function readRouteFigures(answer: unknown): RouteFigures {
  const route = first(object(answer, 'answer').routes, 'route');
  const leg = first(route.legs, 'leg');
  const duration = object(leg.duration, 'duration');
  const distance = object(leg.distance, 'distance');
  const steps = leg.steps;
  if (!Array.isArray(steps)) throw new ModelFormatError('"steps" is not a list');
  return {
    overviewPolyline: polylinePoints(route.overview_polyline, 'overview_polyline').encoded,
    durationText: text(duration, 'text', 'duration'),
    durationValue: number(duration, 'value', 'duration'),
    distanceText: text(distance, 'text', 'distance'),
    distanceValue: number(distance, 'value', 'distance'),
    start: point(leg, 'start_location'),
    end: point(leg, 'end_location'),
    points: steps.flatMap((step) => polylinePoints(object(step, 'step').polyline, 'step polyline').points),
  };
}
