import type { MapViewFactory } from './mapPort';

let loading: Promise<MapViewFactory> | null = null;

/** The map library with its adapter, in a chunk of its own that loads at the first map; a failed load is tried again next time. */
export function loadMapView(): Promise<MapViewFactory> {
  loading ??= import('./leaflet/leafletMap')
    .then((m) => m.createLeafletMap)
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
