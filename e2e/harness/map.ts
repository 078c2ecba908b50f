/*
 * Mounts the platform's map adapter in the page's `#map` element and hands its controller to the
 * test through `window.mapHarness`. Camera callbacks gather in one shared list, which the test
 * drains.
 */
import { loadMapView } from '../../src/platform/map/loadMapView';
import type {
  CameraUpdate,
  MapController,
  MapGestures,
  MapLineItem,
  MapMarkerItem,
} from '../../src/platform/map/mapPort';

// The map adapter alone, over the local service's basemap, driven from the test.
const factory = await loadMapView();
const host = document.getElementById('map') as HTMLElement;
const controller: MapController = factory(host, {
  initialCamera: { target: { lat: 33.5138, lng: 36.2765 }, zoom: 15, bearing: 0, tilt: 0 },
  ground: { kind: 'basemap', url: '/map/basemap.geojson', language: 'ar' },
  padding: { top: 200, bottom: 0, left: 0, right: 0 },
  gestures: { scroll: true, zoom: true, rotate: true },
});
const events: string[] = [];
// A run of moves is kept as one entry, so move, move, idle reads as `['move', 'idle']`.
controller.onCameraMove(() => {
  if (events.at(-1) !== 'move') events.push('move');
});
controller.onCameraIdle(() => events.push('idle'));

Object.assign(window, {
  mapHarness: {
    animate: (update: CameraUpdate) => controller.animateCamera(update),
    markers: (items: MapMarkerItem[]) => controller.setMarkers(items),
    lines: (items: MapLineItem[]) => controller.setLines(items),
    gestures: (gestures: MapGestures) => controller.setGestures(gestures),
    style: (style: string) => controller.setMapStyle(style),
    // Emptied as it is read, so a call returns what happened since the previous one.
    events: () => events.splice(0),
  },
});
// Set last, once `mapHarness` is in place.
document.body.dataset.ready = 'true';
