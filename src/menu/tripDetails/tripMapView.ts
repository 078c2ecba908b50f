import type { Trip } from '../../core/models/trip';
import type { CameraPosition, MapLineItem, MapMarkerItem } from '../../platform/map/mapPort';
import {
  cameraTarget,
  DETAILS_ZOOM,
  endPoint,
  type MapPoint,
  startPoint,
  tracePoints,
} from './tripDetailsValues';

/** The route's green, as the trip's recorded line is drawn. */
const TRACE_COLOR = '#4CAF50';

export interface TripMapView {
  camera: CameraPosition;
  markers: MapMarkerItem[];
  lines: MapLineItem[];
}

function marker(id: string, position: MapPoint, iconUrl: string, iconWidth: number): MapMarkerItem {
  return {
    id,
    position,
    iconUrl,
    iconWidth,
    // The picture's bottom centre stands on the point.
    anchor: { x: 0.5, y: 1 },
    rotation: 0,
    flat: false,
    alpha: 1,
    zIndex: 0,
    info: null,
  };
}

/**
 * What the trip details' map shows: the camera on the start point at zoom 15, a start marker, an
 * end marker for a trip with a destination, and the recorded route unless its trace cannot be read.
 */
export function tripMapView(trip: Trip, assetUrl: (path: string) => string, iconWidth: number): TripMapView {
  const start = startPoint(trip);
  const end = endPoint(trip);
  const trace = tracePoints(trip.trace);
  const markers: MapMarkerItem[] = [];
  if (start) markers.push(marker('we', start, assetUrl('assets/amarker.png'), iconWidth));
  if (end) markers.push(marker('wwe', end, assetUrl('assets/bmarker.png'), iconWidth));
  return {
    camera: { target: cameraTarget(trip), zoom: DETAILS_ZOOM, bearing: 0, tilt: 0 },
    markers,
    lines: trace ? [{ id: 'polylineIdVal', points: trace, color: TRACE_COLOR, width: 5 }] : [],
  };
}
