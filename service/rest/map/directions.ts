/*
 * Builds a synthetic driving answer in the shape of the Google Directions service. A drive is at
 * most two straight sides meeting at a corner. Each side becomes one step, the steps add up to a
 * single leg, and the same corners, densified, give the overview line and the bounds. Street names
 * and addresses are looked up in the gazetteer and are in English.
 */
import polyline from '@googlemaps/polyline-codec';
import type { LatLng } from '../../seed/gazetteer.ts';
import { distanceOf, durationOf, type TextValue } from './formats.ts';
import { type Bounds, bearing, boundsOf, distanceM, interpolate, pathLengthM, roundPoint } from './geo.ts';
import { placeResult, reverseGeocode } from './geocoding.ts';
import { nearestStreet, type Place, regionOf } from './places.ts';

export interface DirectionsStep {
  distance: TextValue;
  duration: TextValue;
  end_location: LatLng;
  html_instructions: string;
  maneuver?: string;
  polyline: { points: string };
  start_location: LatLng;
  travel_mode: 'DRIVING';
}

export interface DirectionsLeg {
  distance: TextValue;
  duration: TextValue;
  end_address: string;
  end_location: LatLng;
  start_address: string;
  start_location: LatLng;
  steps: DirectionsStep[];
  traffic_speed_entry: never[];
  via_waypoint: never[];
}

export interface DirectionsRoute {
  bounds: Bounds;
  copyrights: string;
  legs: DirectionsLeg[];
  overview_polyline: { points: string };
  summary: string;
  warnings: string[];
  waypoint_order: number[];
}

/**
 * The id and types are present only with status OK.
 */
export interface GeocodedWaypoint {
  geocoder_status: 'OK' | 'ZERO_RESULTS';
  place_id?: string;
  types?: string[];
}

export interface DirectionsAnswer {
  geocoded_waypoints: GeocodedWaypoint[];
  routes: DirectionsRoute[];
  status: 'OK' | 'ZERO_RESULTS' | 'NOT_FOUND' | 'INVALID_REQUEST';
  error_message?: string;
}

/** Points closer than this are one leg; a shorter side of the turn is dropped. */
const MIN_SIDE_M = 30;
/**
 * Upper limit in metres: a 400 m side is cut into 3 equal parts of about 133 m, giving 4 points.
 */
const POINT_SPACING_M = 150;

const COMPASS = ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'];
/**
 * Each name covers 45 degrees centred on its direction. The modulo wraps the top back to north:
 * 350 / 45 rounds to 8, which becomes 0.
 */
const compass = (deg: number): string => COMPASS[Math.round(deg / 45) % 8]!;

// City streets at about 25 km/h, long open roads at about 50 km/h.
const speedFor = (metres: number): number => (metres > 6000 ? 14 : 7);

/**
 * The codec expects latitude first, unlike GeoJSON.
 */
const encode = (points: LatLng[]): string => polyline.encode(points.map((q) => [q.lat, q.lng]));

/** Corner points of the drive: first along the latitude line, then along the longitude. */
function corners(origin: LatLng, destination: LatLng): LatLng[] {
  // The corner keeps the origin's latitude and takes the destination's longitude, so the drive
  // goes east or west first, then north or south.
  const corner = { lat: origin.lat, lng: destination.lng };
  if (distanceM(origin, corner) < MIN_SIDE_M || distanceM(corner, destination) < MIN_SIDE_M) {
    return [origin, destination];
  }
  return [origin, corner, destination];
}

/** The driven path between two points, densified; used for routes and recorded traces. */
export function routePath(origin: LatLng, destination: LatLng): LatLng[] {
  // Uses the same corners as the steps in directions, so the overview line follows the same sides
  // as the step polylines.
  const points = corners(origin, destination);
  const path: LatLng[] = [origin];
  for (let i = 1; i < points.length; i++) {
    // The first point of each side is the last one already in the path; slice(1) keeps it from
    // appearing twice.
    path.push(...interpolate(points[i - 1]!, points[i]!, POINT_SPACING_M).slice(1));
  }
  return path.map(roundPoint);
}

/**
 * The side is named after the street nearest its midpoint, or stays unnamed when no street lies
 * within the naming radius.
 */
function streetName(a: LatLng, b: LatLng): string | undefined {
  return nearestStreet({ lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 })?.street.name.en;
}

function buildSteps(points: LatLng[]): DirectionsStep[] {
  const steps: DirectionsStep[] = [];
  for (let i = 1; i < points.length; i++) {
    const start = points[i - 1]!;
    const end = points[i]!;
    const path = interpolate(start, end, POINT_SPACING_M).map(roundPoint);
    // Measured on the rounded points, so the length agrees with the polyline that is sent.
    const metres = pathLengthM(path);
    const street = streetName(start, end);
    const heading = bearing(start, end);
    let instructions: string;
    let maneuver: string | undefined;
    if (i === 1) {
      instructions = `Head <b>${compass(heading)}</b>${street ? ` on <b>${street}</b>` : ''}`;
    } else {
      // Change of heading, brought into 0 to 360. From east (90) to north (0) it is 270, a left
      // turn; from east to south (180) it is 90, a right turn.
      const turn = (heading - bearing(points[i - 2]!, start) + 360) % 360;
      const side = turn < 180 ? 'right' : 'left';
      maneuver = `turn-${side}`;
      instructions = `Turn <b>${side}</b>${street ? ` onto <b>${street}</b>` : ''}`;
    }
    // The speed is chosen per step, not for the whole route: 1400 m at 7 m/s takes 200 s, while
    // 7000 m at 14 m/s takes 500 s.
    steps.push({
      distance: distanceOf(metres),
      duration: durationOf(metres / speedFor(metres)),
      end_location: roundPoint(end),
      html_instructions: instructions,
      ...(maneuver && { maneuver }),
      polyline: { points: encode(path) },
      start_location: roundPoint(start),
      travel_mode: 'DRIVING',
    });
  }
  return steps;
}

/**
 * Takes the most specific result; outside all regions there is none, and the bare coordinates
 * stand in.
 */
const addressOf = (point: LatLng): string =>
  reverseGeocode(point, 'en')[0]?.formatted_address ?? `${point.lat},${point.lng}`;

function waypoint(point: LatLng, place?: Place): GeocodedWaypoint {
  // A place the caller already knows keeps its own id; a lookup by point would give the nearest
  // street's instead.
  if (place) return { geocoder_status: 'OK', place_id: place.placeId, types: place.types };
  const first = reverseGeocode(point, 'en')[0];
  return first
    ? { geocoder_status: 'OK', place_id: first.place_id, types: first.types }
    : { geocoder_status: 'ZERO_RESULTS' };
}

/** A driving route between two points of the gazetteer's area; ZERO_RESULTS outside it. */
export function directions(origin: LatLng, destination: LatLng, destinationPlace?: Place): DirectionsAnswer {
  // Filled in before the region check, so a ZERO_RESULTS answer still tells which end could not be
  // geocoded.
  const geocoded_waypoints = [waypoint(origin), waypoint(destination, destinationPlace)];
  if (!regionOf(origin) || !regionOf(destination)) {
    return { geocoded_waypoints, routes: [], status: 'ZERO_RESULTS' };
  }
  const steps = buildSteps(corners(origin, destination));
  // Sums the rounded step values, so the leg's totals equal the sum of its steps exactly.
  const metres = steps.reduce((sum, s) => sum + s.distance.value, 0);
  const seconds = steps.reduce((sum, s) => sum + s.duration.value, 0);
  const path = routePath(origin, destination);
  // reduce has no start value and relies on at least one step, which corners guarantees by
  // returning two or more points even for equal ends. On a tie the earlier step wins.
  const longest = steps.reduce((a, b) => (b.distance.value > a.distance.value ? b : a));
  const summary = streetName(longest.start_location, longest.end_location) ?? '';
  const leg: DirectionsLeg = {
    distance: distanceOf(metres),
    duration: durationOf(seconds),
    end_address: destinationPlace
      ? (placeResult(destinationPlace, 'en')?.formatted_address ?? destinationPlace.name.en)
      : addressOf(destination),
    end_location: roundPoint(destination),
    start_address: addressOf(origin),
    start_location: roundPoint(origin),
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
  return {
    geocoded_waypoints,
    routes: [
      {
        bounds: boundsOf(path),
        copyrights: `Map data ©${new Date().getFullYear()}`,
        legs: [leg],
        overview_polyline: { points: encode(path) },
        summary,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}
