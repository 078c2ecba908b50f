/*
 * Builds a map inside a div once the home objects and the map kit have loaded, then adds markers,
 * the trace line and the camera fit. The loading is asynchronous while the component can unmount
 * at any time, so the effect shares a flag and the map handle with its cleanup. A failed load is
 * only logged and leaves the box in place.
 */
import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';
import type { Trip } from '../../core/models/trip';
import { screenRadiusFactor } from '../../home/bloc/mapBlocDeps';
import type { GeoPoint, MapController, MapMarkerSpec } from '../../platform/map/mapPort';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { boundsOf, tracePoints } from './invoiceValues';

const ZOOM = 15;
const FIT_PADDING = 100;
/** The marker pictures' width in device pixels, in design units. */
const MARKER_WIDTH = 75;
const TRACE_GREEN = '#4CAF50';

function marker(id: string, position: GeoPoint, iconUrl: string): MapMarkerSpec {
  // Truncated in device pixels first, then divided into CSS pixels: with a factor of 1 and a pixel
  // ratio of 3, 75 becomes 25. The anchor below puts the middle of the picture's bottom edge on
  // the position.
  const width = Math.trunc(MARKER_WIDTH * screenRadiusFactor()) / (window.devicePixelRatio || 1);
  return {
    id,
    position,
    iconUrl,
    iconWidth: width,
    anchor: { x: 0.5, y: 1 },
    rotation: 0,
    flat: false,
    alpha: 1,
    zIndex: 0,
    info: null,
  };
}

/**
 * Either half missing means no point; a coordinate of 0 is kept, as only null is tested.
 */
function point(lat: number | null, lng: number | null): GeoPoint | null {
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * The small map of the driven trip: its start and end markers and the trace as a green line, the
 * camera fitted to the trace. A trip without a readable trace shows the map without a line,
 * around its start.
 */
export function TraceMap({ trip }: { trip: Trip }) {
  const objects = useAppObjects();
  const host = useRef<HTMLDivElement>(null);

  // Depends on the trip object's identity, so a new object destroys the map and builds another.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let map: MapController | null = null;
    let gone = false;
    const start = point(trip.startLatitude, trip.startLongitude);
    const end = point(trip.endLatitude, trip.endLongitude);
    const trace = tracePoints(trip.trace);
    void objects.home
      .ready()
      .then(async ({ kit }) => {
        const factory = await kit.loadMapView();
        // The component may have unmounted during the load. Its cleanup has then already run, and
        // a map created now would never be destroyed.
        if (gone) return;
        map = factory(element, {
          initialCamera: {
            target: start ?? end ?? { lat: 33.5138, lng: 36.2765 },
            zoom: ZOOM,
            bearing: 0,
            tilt: 0,
          },
          ground: kit.ground(),
          padding: { top: 0, bottom: 0, left: 0, right: 0 },
          gestures: { scroll: true, zoom: true, rotate: true },
        });
        const markers: MapMarkerSpec[] = [];
        if (start) markers.push(marker('we', start, kit.assetUrl('assets/amarker.png')));
        if (end) markers.push(marker('wwe', end, kit.assetUrl('assets/bmarker.png')));
        map.setMarkers(markers);
        if (trace && trace.length > 0) {
          map.setLines([{ id: 'polylineIdVal', points: trace, color: TRACE_GREEN, width: 5 }]);
          const bounds = boundsOf(trace);
          if (bounds) await map.animateCamera({ kind: 'bounds', ...bounds, padding: FIT_PADDING });
        }
        // Set only after the camera move has finished, or straight away without a trace; an error
        // on the way leaves it unset.
        element.dataset.traceReady = 'true';
      })
      .catch((error: unknown) => debugLog('the trip map did not load', error));
    return () => {
      gone = true;
      // Still null when the load has not finished; the flag then stops the map from being created.
      map?.destroy();
    };
  }, [objects, trip]);

  return <div ref={host} className="invoice-map" dir="ltr" data-testid="trace-map" />;
}
