/*
 * Describes the kinds of map marker as data and turns one kind, a position and an icon into a full
 * `MapMarker`. The ids double as keys of the marker map, so setting a marker under an existing id
 * replaces it.
 */
import type { LatLng } from '../../core/models/latLng';
import type { Anchor, InfoWindow, MapMarker, MarkerIcon } from './mapFeatures';

/** What tells one kind of marker apart; everything else is common to all markers. */
export interface MarkerKind {
  readonly asset: string;
  /** Icon width in design units. */
  readonly width: number;
  /**
   * True for the two car kinds, which are also the ones given a heading as rotation.
   */
  readonly flat: boolean;
  readonly infoWindow: InfoWindow | null;
}

/**
 * None of the four fixed ids contains "nearby", so clearing the nearby drivers by that text spares
 * them.
 */
export const CURRENT_LOCATION_ID = 'Current location';
export const SOURCE_LOCATION_ID = 'Source location';
export const DESTINATION_LOCATION_ID = 'Destination location';
export const DRIVAN_LOCATION_ID = 'Drivan location';
export const NEARBY_PREFIX = 'nearby-';
/** Every nearby-driver marker id contains this. */
export const NEARBY_MARK = 'nearby';

export const currentLocationKind: MarkerKind = {
  asset: 'assets/pin_user.png',
  width: 150,
  flat: false,
  infoWindow: null,
};

export const sourceLocationKind: MarkerKind = {
  asset: 'assets/amarker.png',
  width: 75,
  flat: false,
  infoWindow: { title: 'الانطلاق', snippet: 'مكان الانطلاق' },
};

export const destinationLocationKind: MarkerKind = {
  asset: 'assets/bmarker.png',
  width: 100,
  flat: false,
  infoWindow: { title: 'الوجهة', snippet: 'مكان الوجهة' },
};

export const drivanLocationKind: MarkerKind = {
  asset: 'assets/taxi.png',
  width: 50,
  flat: true,
  infoWindow: { title: 'الدريفان', snippet: 'موقع الدريفان ' },
};

/**
 * Shares its asset with `drivanLocationKind`, and icons are cached by path alone: if the two
 * widths differed, whichever was drawn first would set the size of both.
 */
export const nearbyDrivanKind: MarkerKind = {
  asset: 'assets/taxi.png',
  width: 50,
  flat: true,
  infoWindow: null,
};

/**
 * Puts the middle of the picture's lower edge on the position.
 */
const bottomCentre: Anchor = { x: 0.5, y: 1.0 };
const topCentre: Anchor = { x: 0.5, y: 0.0 };

/** A marker of the given kind with the properties every marker shares. */
export function buildMarker(
  markerId: string,
  kind: MarkerKind,
  position: LatLng,
  icon: MarkerIcon,
  rotation = 0,
): MapMarker {
  return {
    markerId,
    position,
    icon,
    anchor: bottomCentre,
    infoWindow: kind.infoWindow,
    infoWindowAnchor: topCentre,
    flat: kind.flat,
    rotation,
    alpha: 1,
    zIndex: 0,
    visible: true,
    draggable: false,
    consumeTapEvents: false,
  };
}
