/*
 * Connects a MapChoiceController, which holds the rules of picking, to the real map, the device
 * location, the address lookup and the navigator. Taps and buttons go into the controller; its
 * view$ comes back as the marker and the own-location dot, which effects copy onto the map. The
 * address takes another path, through the shared picker state. The map view loads asynchronously,
 * so the controller may already have a mark before there is a map, and the load step catches up on
 * it.
 */
import { arrowBack, locate } from 'ionicons/icons';
import { use, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { LatLng } from '../../core/models/latLng';
import { isPickedAddress } from '../../core/models/pickedAddress';
import { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import type { MapController, MapMarkerItem, OwnLocation as MapOwnLocation } from '../../platform/map/mapPort';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior, useStream } from '../../ui/useStream';
import { MapChoiceController, type OwnLocation, type PickerMarker } from './mapChoiceController';
import './mapChoice.css';

const MARKER_PICTURE = 'assets/destination_map_marker.png';
const MARKER_SIZE = 78;
/** The picker opens on Syria around Damascus. */
const INITIAL_CAMERA = { target: { lat: 33.5138, lng: 36.2765 }, zoom: 5, bearing: 0, tilt: 0 };
const ALL_GESTURES = { scroll: true, zoom: true, rotate: true };
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The anchor puts the middle of the picture's bottom edge on the marked point, so the pin's foot
 * and not its centre shows the place. A null title gives a marker without an info window.
 */
function markerItem(marker: PickerMarker, assetUrl: (path: string) => string): MapMarkerItem {
  return {
    id: marker.id,
    position: { lat: marker.point.latitude, lng: marker.point.longitude },
    iconUrl: assetUrl(MARKER_PICTURE),
    iconWidth: MARKER_SIZE,
    anchor: { x: 0.5, y: 1 },
    rotation: 0,
    flat: false,
    alpha: 1,
    zIndex: 0,
    info: marker.infoTitle === null ? null : { title: marker.infoTitle, snippet: '' },
  };
}

function ownLocationItem({ point, accuracy }: OwnLocation): MapOwnLocation {
  return { position: { lat: point.latitude, lng: point.longitude }, accuracy };
}

/** The address line: what the shared picker state holds now. */
function AddressLine() {
  // Follows the shared picker state that the controller writes, not view$; being its own
  // component, it redraws by itself when a new address is written.
  const picked = useStream(ChoiceProfileLocationBloc.locBloc.locate, null);
  if (!isPickedAddress(picked)) return <p className="map-choice-unset">{`${tr('Not specified yet')} `}</p>;
  return (
    <p className="map-choice-address" data-testid="picked-address">
      <span className="map-choice-address-label">{`${tr('Your favorite destination')} : `}</span>
      <span className="map-choice-address-text">{picked.address}</span>
    </p>
  );
}

/**
 * The full-screen map on which the rider marks a favourite place: the device position at start,
 * then any tapped point. The picked address and point go to the shared picker state.
 */
export function MapChoice({ route, navigator }: RouteProps) {
  useLocalizations();
  const objects = useAppObjects();
  // Suspends the screen until the home objects are ready, so everything below can use them without
  // a check.
  const home = use(objects.home.ready());
  const map = useRef<MapController | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount, so the picker keeps one controller across redraws. Its
  // callbacks read map.current when called, not when created, since the map does not exist yet at
  // this point.
  const [controller] = useState(
    () =>
      new MapChoiceController({
        currentPosition: async (accuracy, timeLimitMs) => {
          // The time limit is left out entirely when there is none: the start position is asked
          // for without a limit, the locate button's with one.
          const fix = await home.location.getCurrentPosition(
            timeLimitMs === undefined ? { accuracy } : { accuracy, timeLimitMs },
          );
          return new LatLng(fix.latitude, fix.longitude);
        },
        watchOwnLocation: (onLocation) =>
          home.location.watchPosition(
            { accuracy: 'low', distanceFilterM: 0 },
            (fix) => onLocation({ point: new LatLng(fix.latitude, fix.longitude), accuracy: fix.accuracy }),
            (error) => debugLog('picker: own location not read:', error),
          ),
        getAddress: (point) => objects.myApiRequest.getAddress(point),
        picker: ChoiceProfileLocationBloc.locBloc,
        moveCamera: (target, zoom) => {
          // Does nothing while no map is loaded; this is why the controller is told through
          // mapShown when camera moves can take effect.
          void map.current?.animateCamera({
            kind: 'position',
            target: { lat: target.latitude, lng: target.longitude },
            zoom,
          });
        },
        toast: showToast,
        close: (result) => navigator.remove(route.id, result),
        texts: { yourLocation: () => tr('Your Location'), pleaseWait: () => tr('please wait....') },
      }),
  );
  const view = useBehavior(controller.view$);
  useBackGuard(
    route,
    () => {
      // A back request takes the same path as the arrow in the bar: the controller writes
      // NOTHING_PICKED and closes the route without a result.
      controller.back();
      return false;
    },
    navigator,
  );

  useEffect(() => {
    // Not awaited, as the position may take any time. The cleanup's dispose also ends the watch on
    // the device's location.
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let gone = false;
    let stopTap: (() => void) | undefined;
    void home.kit
      .loadMapView()
      .then((factory) => {
        // The screen may close while the map code is still loading; no map is then built on an
        // element that has left the page.
        if (gone) return;
        const created = factory(element, {
          initialCamera: INITIAL_CAMERA,
          ground: home.kit.ground(),
          padding: NO_PADDING,
          gestures: ALL_GESTURES,
          buttons: { zoom: true, ownLocation: tr('Your Location') },
        });
        map.current = created;
        stopTap = created.onMapTap((point) => controller.handleTap(new LatLng(point.lat, point.lng)));
        // The marker and location effects below have run by now and found no map, and filling the
        // ref does not redraw. What the controller already holds is therefore put on the map here.
        const { marker, ownLocation } = controller.view$.value;
        if (marker) created.setMarkers([markerItem(marker, home.kit.assetUrl)]);
        created.setOwnLocation(ownLocation && ownLocationItem(ownLocation));
        // Must come after map.current is set: a start position that arrived earlier moves the
        // camera during this call, and moveCamera would find no map otherwise.
        controller.mapShown();
        element.dataset.mapReady = 'true';
      })
      .catch((error: unknown) => debugLog('picker map not loaded', error));
    return () => {
      // Stops taps before destroying the map, then empties the ref so that later camera, marker
      // and location calls are skipped.
      gone = true;
      stopTap?.();
      map.current?.destroy();
      map.current = null;
    };
  }, [home, controller]);

  useEffect(() => {
    // Replaces the whole set of markers, so there is at most one mark; a null marker clears the
    // map.
    map.current?.setMarkers(view.marker ? [markerItem(view.marker, home.kit.assetUrl)] : []);
  }, [view.marker, home]);

  useEffect(() => {
    map.current?.setOwnLocation(view.ownLocation && ownLocationItem(view.ownLocation));
  }, [view.ownLocation]);

  return (
    <div className="map-choice">
      <header className="map-choice-bar">
        <button type="button" className="map-choice-back" aria-label="back" onClick={() => controller.back()}>
          <AppIcon icon={arrowBack} />
        </button>
      </header>
      <div className="map-choice-body">
        <div ref={host} className="map-choice-map" data-testid="picker-map" />
        <button
          type="button"
          className="map-choice-locate"
          title=" موقعي "
          aria-label=" موقعي "
          onClick={() => void controller.goToMyLocation()}
        >
          <AppIcon icon={locate} />
        </button>
        <button type="button" className="map-choice-save" onClick={() => controller.save()}>
          {tr('Save')}
        </button>
        <div className="map-choice-banner">
          <h1 className="map-choice-title" dir="rtl">
            {tr('Select on the map')}
          </h1>
          <AddressLine />
        </div>
      </div>
    </div>
  );
}
