import type { LatLng } from '../../core/models/latLng';

/** A marker picture: an asset of the app drawn at a width in pixels (the height follows). */
export interface MarkerIcon {
  readonly assetPath: string;
  readonly width: number;
}

/** A point of a marker's picture, as fractions of its width and height from the top left. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

export interface InfoWindow {
  readonly title: string;
  readonly snippet: string;
}

/** A marker as the map view draws it (without animation). */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly anchor: Anchor;
  readonly infoWindow: InfoWindow | null;
  readonly infoWindowAnchor: Anchor;
  /** Lies flat on the map, so it turns with the map. */
  readonly flat: boolean;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly alpha: number;
  readonly zIndex: number;
  readonly visible: boolean;
  readonly draggable: boolean;
  readonly consumeTapEvents: boolean;
}

/** A route line as the map view draws it. */
export interface RouteLine {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  /** ARGB. */
  readonly color: number;
  readonly width: number;
  readonly startCap: 'round';
  readonly endCap: 'round';
  readonly jointType: 'mitered';
  readonly geodesic: boolean;
  /** Dash pattern; empty for a solid line. */
  readonly patterns: readonly number[];
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
}

/** Marker id to marker, in insertion order; at most one marker per id. */
export type MarkerMap = Map<string, MapMarker>;
/** Route-line id to route line; holds at most the one trip route. */
export type RouteLineMap = Map<string, RouteLine>;
