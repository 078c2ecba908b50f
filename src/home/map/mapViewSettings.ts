import { CustomerState } from '../../core/trip/customerState';
import type { MapState } from '../../core/trip/mapState';
import type {
  CameraPosition,
  MapGestures,
  MapLineItem,
  MapMarkerItem,
  MapPadding,
} from '../../platform/map/mapPort';
import type { MarkerMap, RouteLineMap } from '../bloc/mapFeatures';

/** The first camera of a map: the device position at 18, else Damascus at 5. */
export function initialCamera(state: MapState): CameraPosition {
  const { myLocationLat: lat, myLocationLag: lng } = state;
  const known = lat !== null && lng !== null;
  return {
    target: known ? { lat, lng } : { lat: 33.5138, lng: 36.2765 },
    zoom: known ? 18 : 5,
    bearing: 0,
    tilt: 0,
  };
}

/** Touch moves the map in every phase but Initial, and in map-pick mode. */
export function mapGestures(state: MapState): MapGestures {
  const on = state.numberState !== CustomerState.Initial || state.pickOnMap;
  return { scroll: on, zoom: on, rotate: on };
}

/** Top 75 and bottom 10 height units. */
export function mapPadding(heightFactor: number): MapPadding {
  return { top: 75 * heightFactor, bottom: 10 * heightFactor, left: 0, right: 0 };
}

/** An ARGB colour as CSS. */
export function cssColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The markers as the map draws them. Icon widths are device pixels, as the picture was decoded;
 * the map lays out in CSS pixels, so they are divided by the screen's pixel ratio.
 */
export function markerItems(
  markers: MarkerMap,
  assetUrl: (path: string) => string,
  pixelRatio: number,
): MapMarkerItem[] {
  return [...markers.values()]
    .filter((m) => m.visible)
    .map((m) => ({
      id: m.markerId,
      position: { lat: m.position.latitude, lng: m.position.longitude },
      iconUrl: assetUrl(m.icon.assetPath),
      iconWidth: m.icon.width / pixelRatio,
      anchor: m.anchor,
      rotation: m.rotation,
      flat: m.flat,
      alpha: m.alpha,
      zIndex: m.zIndex,
      info: m.infoWindow,
    }));
}

export function lineItems(lines: RouteLineMap | undefined): MapLineItem[] {
  return [...(lines?.values() ?? [])]
    .filter((l) => l.visible)
    .map((l) => ({
      id: l.polylineId,
      points: l.points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
      color: cssColour(l.color),
      width: l.width,
    }));
}
