/*
 * Builds the map's route line: fixed styling around the caller's points, passed on uncopied, under
 * one constant id, so a later line can replace the earlier.
 */
import type { LatLng } from '../../core/models/latLng';
import type { RouteLine } from './mapFeatures';

export const ROUTE_LINE_ID = 'polyline';
const BRAND_GREEN = 0xff4aa147;

/** The trip's one route line through the given points. */
export function buildRouteLine(points: readonly LatLng[]): RouteLine {
  return {
    polylineId: ROUTE_LINE_ID,
    points,
    color: BRAND_GREEN,
    width: 5,
    startCap: 'round',
    endCap: 'round',
    jointType: 'mitered',
    geodesic: false,
    patterns: [],
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
}
