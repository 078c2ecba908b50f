/*
 * Stands in for a map in tests: what the app sets is kept in public fields, where a test reads it
 * back. Camera listeners sit in one CameraEvents object, reached by the app when it registers and
 * by the test when it plays an event. Animated moves change the camera without telling those
 * listeners, so a test that needs the events plays them itself.
 */
import { CameraEvents } from '../map/cameraEvents';
import type {
  CameraPosition,
  CameraUpdate,
  GeoPoint,
  MapController,
  MapGestures,
  MapLineItem,
  MapMarkerItem,
  MapPadding,
  OwnLocation,
} from '../map/mapPort';

/**
 * A map without a screen: camera moves land at once (bounds land on their centre) and are
 * recorded; camera events are played by the test with `gesture` and `idle`.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  readonly moves: CameraUpdate[] = [];
  markers: readonly MapMarkerItem[] = [];
  lines: readonly MapLineItem[] = [];
  gestures: MapGestures = { scroll: false, zoom: false, rotate: false };
  padding: MapPadding = { top: 0, bottom: 0, left: 0, right: 0 };
  style = '';
  ownLocation: OwnLocation | null = null;
  destroyed = false;
  private readonly events = new CameraEvents();

  constructor(camera: CameraPosition = { target: { lat: 0, lng: 0 }, zoom: 5, bearing: 0, tilt: 0 }) {
    this.camera = camera;
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.moves.push(update);
    // Bounds from 10, 20 to 20, 40 land on latitude 15, longitude 30.
    const target =
      update.kind === 'position'
        ? update.target
        : {
            lat: (update.southWest.lat + update.northEast.lat) / 2,
            lng: (update.southWest.lng + update.northEast.lng) / 2,
          };
    // Bounds carry over the present zoom instead of working out one that fits; bearing and tilt
    // stay as they were for both kinds.
    this.camera = {
      ...this.camera,
      target,
      zoom: update.kind === 'position' ? update.zoom : this.camera.zoom,
    };
  }

  cameraPosition(): CameraPosition {
    return this.camera;
  }

  setMarkers(markers: readonly MapMarkerItem[]): void {
    this.markers = markers;
  }

  setLines(lines: readonly MapLineItem[]): void {
    this.lines = lines;
  }

  setGestures(gestures: MapGestures): void {
    this.gestures = gestures;
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setMapStyle(style: string): void {
    this.style = style;
  }

  setOwnLocation(location: OwnLocation | null): void {
    this.ownLocation = location;
  }

  onCameraMove(listener: (position: CameraPosition) => void): () => void {
    return this.events.onCameraMove(listener);
  }

  onCameraIdle(listener: () => void): () => void {
    return this.events.onCameraIdle(listener);
  }

  onMapTap(_listener: (point: GeoPoint) => void): () => void {
    return () => undefined;
  }

  /** The rider drags the map to this target. */
  gesture(target: { lat: number; lng: number }): void {
    // The camera is replaced before the listeners run, so one that asks for cameraPosition already
    // sees the new target.
    this.camera = { ...this.camera, target };
    this.events.moved(this.camera);
  }

  idle(): void {
    this.events.idle();
  }

  /**
   * Only the flag changes; the recorded values stay readable afterwards.
   */
  destroy(): void {
    this.destroyed = true;
  }
}
