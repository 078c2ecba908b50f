import { useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';
import { CustomerState } from '../../core/trip/customerState';
import type { MapController } from '../../platform/map/mapPort';
import { designScale } from '../../ui/scale/designScale';
import { initialCamera, lineItems, mapGestures, mapPadding, markerItems } from '../map/mapViewSettings';
import type { HomeKit } from './homeKit';

/**
 * The map itself. Markers, lines and gestures go straight to the map from their streams, so a
 * driver position moves its marker without rendering the screen again.
 */
export function HomeMapView({ kit }: { kit: HomeKit }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let controller: MapController | null = null;
    let stop: (() => void)[] = [];
    let gone = false;
    void kit
      .loadMapView()
      .then((factory) => {
        if (gone) return;
        const state = kit.trip.state;
        const { height } = designScale(window.innerWidth, window.innerHeight);
        const map = factory(element, {
          initialCamera: initialCamera(state),
          ground: kit.ground(),
          padding: mapPadding(height),
          gestures: mapGestures(state),
        });
        controller = map;
        const markers = kit.bloc.markerList.subscribe((all) => {
          map.setMarkers(markerItems(all, kit.assetUrl, window.devicePixelRatio || 1));
          followDrivan(kit);
        });
        const lines = kit.bloc.polylineList.subscribe((all) => map.setLines(lineItems(all)));
        // The point under the pin is picked only when the camera comes to rest, never when
        // map-pick mode begins: the chooser turns it on while the rider has chosen nothing yet.
        const gestures = kit.trip.published.subscribe((s) => map.setGestures(mapGestures(s)));
        stop = [
          kit.services.attach(map),
          () => markers.unsubscribe(),
          () => lines.unsubscribe(),
          () => gestures.unsubscribe(),
        ];
        element.dataset.mapReady = 'true';
      })
      .catch((error: unknown) => debugLog('map not loaded', error));
    return () => {
      gone = true;
      for (const s of stop) s();
      controller?.destroy();
    };
  }, [kit]);

  return <div ref={host} className="home-map-view" data-testid="home-map" />;
}

/** While the driver comes or drives and the rider follows, each new marker map brings the camera to the driver. */
function followDrivan(kit: HomeKit): void {
  const s = kit.trip.state;
  const riding = s.numberState === CustomerState.InArrive || s.numberState === CustomerState.OnHisWay;
  if (s.drivanLat !== null && s.drivanLag !== null && s.followDrivan && riding)
    void kit.services.moveCamera(s.drivanLat, s.drivanLag);
}
