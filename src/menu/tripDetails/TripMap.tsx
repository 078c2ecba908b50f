/*
 * Shows a trip on a map built outside React inside a host div. Rendering waits for home to be
 * ready, then an effect loads the map factory, creates the controller and hands it the markers and
 * lines computed by tripMapView. A different trip or kit destroys the map and builds a new one.
 */
import { use, useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';
import type { Trip } from '../../core/models/trip';
import { screenRadiusFactor } from '../../home/bloc/mapBlocDeps';
import type { MapController } from '../../platform/map/mapPort';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { tripMapView } from './tripMapView';

/** The marker pictures' width: 75 design units scaled like a radius, in whole device pixels. */
const MARKER_UNITS = 75;
const ALL_GESTURES = { scroll: true, zoom: true, rotate: true };
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/** The trip's map on the home map's map port: its two markers and the recorded route; read-only. */
export function TripMap({ trip }: { trip: Trip }) {
  // `use` suspends the component until the promise resolves, so the effect below can count on a
  // kit; a rejection goes to the nearest error boundary.
  const { kit } = use(useAppObjects().home.ready());
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let controller: MapController | null = null;
    // Loading is asynchronous, so the cleanup may run before a controller exists. This flag then
    // stops the map from being created, as no later cleanup would destroy it.
    let gone = false;
    void kit
      .loadMapView()
      .then((factory) => {
        if (gone) return;
        const ratio = window.devicePixelRatio || 1;
        // Rounding comes before the division, so the picture covers whole device pixels: with a
        // factor of 2.25 and a ratio of 2, 168.75 becomes 169 and the width is 84.5.
        const iconWidth = Math.round(MARKER_UNITS * screenRadiusFactor()) / ratio;
        const view = tripMapView(trip, kit.assetUrl, iconWidth);
        controller = factory(element, {
          initialCamera: view.camera,
          ground: kit.ground(),
          padding: NO_PADDING,
          gestures: ALL_GESTURES,
        });
        controller.setMarkers(view.markers);
        controller.setLines(view.lines);
        // Set last, so the attribute tells an observer of the page that markers and lines have
        // been handed over.
        element.dataset.mapReady = 'true';
      })
      .catch((error: unknown) => debugLog('trip map not loaded', error));
    return () => {
      gone = true;
      controller?.destroy();
    };
  }, [kit, trip]);

  return <div ref={host} className="details-map" data-testid="trip-map" />;
}
