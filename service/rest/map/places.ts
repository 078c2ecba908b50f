/*
 * Merges landmarks, neighbourhoods and streets into one list of places, built once when the module
 * loads, and answers which region, street or neighbourhood a point belongs to. Search walks the
 * list and lookups by id use a map over it. The nearest-name functions go back to the raw
 * gazetteer because they need street paths and centres.
 */
import { createHash } from 'node:crypto';
import {
  type LatLng,
  landmarks,
  type Neighbourhood,
  neighbourhoods,
  type PlaceName,
  type Region,
  regions,
  type Street,
  streets,
} from '../../seed/gazetteer.ts';
import { distanceM, nearestOnPath, pathLengthM } from './geo.ts';

export type Lang = 'ar' | 'en';

/** Any gazetteer entry that can be searched, looked up by place id and routed to. */
export interface Place {
  placeId: string;
  kind: 'route' | 'neighborhood' | 'landmark';
  name: PlaceName;
  location: LatLng;
  types: string[];
}

/** How far a point may lie from a street or a neighbourhood centre to be named after it. */
const NAMING_RADIUS_M = 1500;

/** A stable id in the look of a Google place id. */
export function placeIdOf(key: string): string {
  // The id depends on the key alone, so it is the same after each restart. Changing the prefix or
  // the cut would change all ids, including any that clients have kept.
  return `ChIJ${createHash('sha1').update(`dmq:${key}`).digest('base64url').slice(0, 23)}`;
}

function pointAlong(path: LatLng[], fraction: number): LatLng {
  // Distance still to go. On sides of 100 m and 300 m, half is 200: the first side uses 100, and
  // the point lies a third along the second.
  let left = pathLengthM(path) * fraction;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const d = distanceM(a, b);
    if (left <= d) {
      // A side of zero length would give 0 / 0.
      const t = d === 0 ? 0 : left / d;
      return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
    }
    left -= d;
  }
  // Reached when rounding leaves a small remainder after the last side, or when the path is a
  // single point.
  return path[path.length - 1]!;
}

/**
 * The order decides ties between equally ranked, equally distant search hits: landmarks, then
 * neighbourhoods, then streets.
 */
const places: Place[] = [
  ...landmarks.map(
    (l): Place => ({
      placeId: placeIdOf(l.id),
      kind: 'landmark',
      name: l.name,
      location: l.location,
      types: l.types,
    }),
  ),
  ...neighbourhoods.map(
    (n): Place => ({
      placeId: placeIdOf(n.id),
      kind: 'neighborhood',
      name: n.name,
      location: n.center,
      types: ['neighborhood', 'political'],
    }),
  ),
  ...streets.map(
    (s): Place => ({
      placeId: placeIdOf(s.id),
      kind: 'route',
      name: s.name,
      location: pointAlong(s.path, 0.5),
      types: ['route'],
    }),
  ),
];

const byPlaceId = new Map(places.map((place) => [place.placeId, place]));

/**
 * Hands out the shared array itself; readonly guards it at compile time only.
 */
export const allPlaces = (): readonly Place[] => places;

export const placeById = (placeId: string): Place | undefined => byPlaceId.get(placeId);

export function regionOf(point: LatLng): Region | undefined {
  // Where regions overlap the first in gazetteer order wins, not the nearest, so their order there
  // carries meaning.
  return regions.find((r) => distanceM(point, r.center) <= r.radiusKm * 1000);
}

export function nearestStreet(point: LatLng): { street: Street; point: LatLng } | undefined {
  let best: { street: Street; point: LatLng; distance: number } | undefined;
  for (const street of streets) {
    const near = nearestOnPath(point, street.path);
    // Distance is measured to the closest point of the street's path. The strict comparison keeps
    // the earlier street on a tie.
    if (near.distance <= NAMING_RADIUS_M && (!best || near.distance < best.distance)) {
      best = { street, ...near };
    }
  }
  return best && { street: best.street, point: best.point };
}

export function nearestNeighbourhood(point: LatLng): Neighbourhood | undefined {
  let best: { n: Neighbourhood; distance: number } | undefined;
  for (const n of neighbourhoods) {
    // Measured to the centre, as no outline is used, so a point takes the name of the closest
    // centre in range.
    const distance = distanceM(point, n.center);
    if (distance <= NAMING_RADIUS_M && (!best || distance < best.distance)) best = { n, distance };
  }
  return best?.n;
}

/** The city of a point if it has one, else its governorate. */
export function areaName(region: Region): PlaceName {
  return region.locality ?? region.governorate;
}

/**
 * Arabic uses its own comma. Both forms are two characters long, but callers should use the length
 * rather than assume it.
 */
export const separator = (lang: Lang): string => (lang === 'ar' ? '، ' : ', ');
