/*
 * Loads the map view asynchronously, creates a map inside a plain div and draws the trip's markers
 * and lines on it. The effect owns the map: a change of kit, trip or `fitToRoute` destroys it and
 * builds another, as does unmounting without the rebuild. A failed load is only logged, and the
 * div stays empty.
 */
import { use, useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';
import { boundsOf, onEarth } from '../../core/models/geoBounds';
import type { Trip } from '../../core/models/trip';
import { screenRadiusFactor } from '../../home/bloc/mapBlocDeps';
import { fitPadding } from '../../platform/map/fitPadding';
import type { MapController } from '../../platform/map/mapPort';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { tripMapView } from './tripMapView';

/** The marker pictures' width: 75 design units scaled like a radius, in whole device pixels. */
const MARKER_UNITS = 75;
const ALL_GESTURES = { scroll: true, zoom: true, rotate: true };
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

const FIT_PADDING = 100;

/**
 * The trip's map on the home map's map port: its two markers and the recorded route; read-only.
 * With `fitToRoute` (the end-of-trip bill) the camera then moves onto the route.
 */
export function TripMap({
  trip,
  fitToRoute = false,
  className = 'details-map',
  testId = 'trip-map',
}: {
  trip: Trip;
  fitToRoute?: boolean;
  className?: string;
  testId?: string;
}) {
  // Suspends the component until the home objects are ready, so the code below can rely on `kit`.
  const { kit } = use(useAppObjects().home.ready());
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let controller: MapController | null = null;
    let gone = false;
    void kit
      .loadMapView()
      .then(async (factory) => {
        // The cleanup may have run during the load; a map created now would never be destroyed.
        if (gone) return;
        const ratio = window.devicePixelRatio || 1;
        // Rounds in device pixels, then converts back to CSS pixels: with a factor of 1.25 and a
        // ratio of 2, 93.75 becomes 94 and the width 47.
        const iconWidth = Math.round(MARKER_UNITS * screenRadiusFactor()) / ratio;
        const view = tripMapView(trip, kit.assetUrl, iconWidth);
        const lines = view.lines.map((line) => ({ ...line, points: onEarth(line.points) }));
        const map = factory(element, {
          initialCamera: view.camera,
          ground: kit.ground(),
          padding: NO_PADDING,
          gestures: ALL_GESTURES,
        });
        // Set before the camera is awaited, so that unmounting during the animation still destroys
        // the map.
        controller = map;
        map.setMarkers(view.markers);
        map.setLines(lines);
        const bounds = fitToRoute ? boundsOf(lines.flatMap((line) => line.points)) : null;
        const size = { width: element.clientWidth, height: element.clientHeight };
        if (bounds)
          await map.animateCamera({ kind: 'bounds', ...bounds, padding: fitPadding(FIT_PADDING, size) });
        // Set only after any camera move has ended, so it marks a map at rest.
        element.dataset.mapReady = 'true';
      })
      .catch((error: unknown) => debugLog('trip map not loaded', error));
    return () => {
      gone = true;
      controller?.destroy();
    };
  }, [kit, trip, fitToRoute]);

  return <div ref={host} className={className} dir="ltr" data-testid={testId} />;
}
