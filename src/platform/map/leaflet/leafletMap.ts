/*
 * Draws the app's map in a host element with Leaflet and answers to the map port's controller
 * calls. Markers and lines arrive as whole lists and are matched by id with what is already drawn,
 * so a repeated call updates in place. Camera targets pass through a pixel offset derived from the
 * stored padding, on the way in and on the way out. Leaflet's move events drive the rest: each end
 * of a move releases the pending camera promises, then reports idle. The controller is usable once
 * constructed and must be destroyed to release its observer, probe and layers.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import { CameraEvents } from '../cameraEvents';
import { DEFAULT_LOOK, lookOfStyle } from '../mapLook';
import type {
  CameraPosition,
  CameraUpdate,
  GeoPoint,
  MapController,
  MapGestures,
  MapLineItem,
  MapMarkerItem,
  MapPadding,
  MapViewFactory,
  MapViewOptions,
  OwnLocation,
} from '../mapPort';
import { exposeMapProbe } from '../mapProbe';
import { createGround, type GroundLayer, labelClasses } from './groundLayer';
import { infoElement, markerIcon, markerTransform, samePicture } from './markerIcon';
import { OwnLocationLayer, ownLocationButton } from './ownLocation';

/**
 * In seconds, as Leaflet takes its durations; the settle timer multiplies it by 1000.
 */
const FLY_SECONDS = 0.6;
/** A move that never reports its end (a map without size, say) still settles after this. */
const SETTLE_LIMIT_MS = 2500;

/**
 * Pairs a marker with the item it was last drawn from, so the next list can be compared with it
 * and unchanged parts left alone.
 */
interface DrawnMarker {
  marker: L.Marker;
  item: MapMarkerItem;
}

/** Takes off the map every drawn item whose id is not among the new items. */
function removeMissing<T>(
  drawn: Map<string, T>,
  items: readonly { id: string }[],
  remove: (item: T) => void,
) {
  const wanted = new Set(items.map((s) => s.id));
  // Deleting the current entry while walking a Map is well defined in JavaScript, so no copy is
  // needed.
  for (const [id, item] of drawn) {
    if (wanted.has(id)) continue;
    remove(item);
    drawn.delete(id);
  }
}

/** The map on Leaflet: camera target at the centre of the padded area, no rotation or tilt. */
class LeafletMap implements MapController {
  private readonly map: L.Map;
  private readonly host: HTMLElement;
  private padding: MapPadding;
  private gestures: MapGestures;
  private style = '';
  private moving = false;
  private readonly markers = new Map<string, DrawnMarker>();
  private readonly lines = new Map<string, { line: L.Polyline; item: MapLineItem }>();
  private readonly events = new CameraEvents();
  private readonly tapListeners = new Set<(point: GeoPoint) => void>();
  /**
   * The finish functions of camera promises not yet released, emptied by the next settle whichever
   * move ended.
   */
  private settleWaiters: (() => void)[] = [];
  private readonly ground: GroundLayer;
  private readonly ownLocation: OwnLocationLayer;
  private readonly groundKind: string;
  private readonly resize: ResizeObserver | null;
  private readonly hideProbe: () => void;

  constructor(host: HTMLElement, options: MapViewOptions) {
    this.host = host;
    this.padding = options.padding;
    this.gestures = options.gestures;
    host.setAttribute('dir', 'ltr');
    host.classList.add('drivan-map');
    this.map = L.map(host, {
      zoomControl: false,
      attributionControl: options.ground.kind === 'tiles',
      minZoom: 1,
      maxZoom: 20,
      zoomSnap: 0.1,
      worldCopyJump: true,
      // Lines on canvas: an SVG layer scaled up during a zoom animation is drawn at the scaled
      // size, which at four zoom levels is beyond what a phone's renderer can hold.
      preferCanvas: true,
    });
    this.map.attributionControl?.setPrefix(false);
    const { target, zoom } = options.initialCamera;
    // The listeners are attached further down, so this first view reaches no camera listener.
    // Projection works before a view exists because centreFor passes the zoom explicitly.
    this.map.setView(this.centreFor(target, zoom), zoom, { animate: false });
    this.groundKind = options.ground.kind;
    this.ground = createGround(L, this.map, options.ground);
    this.ownLocation = new OwnLocationLayer(L, this.map);
    this.addButtons(options);
    this.applyGestures();
    // Needs the ground layer created above, since the look is handed to it as well.
    this.applyStyle();
    this.updateLabelClasses();

    this.map.on('movestart', () => {
      this.moving = true;
    });
    this.map.on('move', () => {
      this.events.moved(this.cameraPosition());
    });
    this.map.on('click', (event: L.LeafletMouseEvent) => {
      // Panning past the date line gives longitudes beyond 180, which are wrapped back: 190
      // becomes -170, while exactly 180 stays 180.
      const point = { lat: event.latlng.lat, lng: L.Util.wrapNum(event.latlng.lng, [-180, 180], true) };
      // Walks a copy, so a listener may remove itself or add another during the tap.
      for (const listener of [...this.tapListeners]) listener(point);
    });
    this.map.on('moveend', () => {
      this.moving = false;
      this.updateLabelClasses();
      this.settle();
      this.events.idle();
    });
    // Where the environment has no ResizeObserver the map simply does not follow size changes.
    // Without panning, the ground at the top left corner stays put and the centre shifts: 200
    // pixels more width moves it by 100.
    this.resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resize?.observe(host);
    this.hideProbe = exposeMapProbe(() => this.snapshot());
  }

  /**
   * Resolves when a move ends, when the camera already stands at the target, on destroy, or at the
   * time limit; it does not reject for a flight that was cut short. On a map without size there is
   * nothing to animate: a position is set directly, and a bounds update is passed over.
   */
  animateCamera(update: CameraUpdate): Promise<void> {
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) {
      if (update.kind === 'position')
        this.map.setView(this.centreFor(update.target, update.zoom), update.zoom);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let done = false;
      // May be called twice, because a waiter released by the timer stays in the list until the
      // next settle; the flag makes the second call harmless.
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(limit);
        resolve();
      };
      // 2500 + 0.6 * 1000 gives 3100 ms, counted from the start of the flight.
      const limit = setTimeout(finish, SETTLE_LIMIT_MS + FLY_SECONDS * 1000);
      // Registered before the flight starts, so that a move which ends synchronously still finds
      // its waiter.
      this.settleWaiters.push(finish);
      if (update.kind === 'position') {
        const centre = this.centreFor(update.target, update.zoom);
        // The tolerance, in degrees, absorbs the rounding of projecting to pixels and back.
        // Settling here also releases any earlier waiters.
        if (this.map.getCenter().equals(centre, 1e-9) && this.map.getZoom() === update.zoom) {
          this.settle();
          return;
        }
        this.map.flyTo(centre, update.zoom, { duration: FLY_SECONDS });
      } else {
        const { padding } = update;
        const bounds = L.latLngBounds(this.latLng(update.southWest), this.latLng(update.northEast));
        // The update's own padding is added to the map's on each side: 40 asked for with a top
        // padding of 100 keeps 140 pixels free at the top. Leaflet takes the pairs as x, then y.
        this.map.flyToBounds(bounds, {
          duration: FLY_SECONDS,
          paddingTopLeft: [padding + this.padding.left, padding + this.padding.top],
          paddingBottomRight: [padding + this.padding.right, padding + this.padding.bottom],
        });
      }
    });
  }

  cameraPosition(): CameraPosition {
    const zoom = this.map.getZoom();
    // The inverse of centreFor: adding the offset leads from the map's centre back to the point in
    // the middle of the padded area.
    const target = this.map.unproject(this.map.project(this.map.getCenter(), zoom).add(this.offset()), zoom);
    return {
      target: { lat: target.lat, lng: L.Util.wrapNum(target.lng, [-180, 180], true) },
      zoom,
      bearing: 0,
      tilt: 0,
    };
  }

  /**
   * The list is the complete wanted state, so an empty one clears the map. If an id occurs twice,
   * the later item updates the marker drawn for the earlier one.
   */
  setMarkers(items: readonly MapMarkerItem[]): void {
    removeMissing(this.markers, items, (drawn) => drawn.marker.remove());
    for (const item of items) {
      const drawn = this.markers.get(item.id);
      if (!drawn) {
        const marker = L.marker(this.latLng(item.position), {
          icon: markerIcon(L, item),
          zIndexOffset: item.zIndex,
          keyboard: false,
        }).addTo(this.map);
        if (item.info) marker.bindPopup(infoElement(item.info));
        this.markers.set(item.id, { marker, item });
        continue;
      }
      const { marker } = drawn;
      if (!samePicture(drawn.item, item)) marker.setIcon(markerIcon(L, item));
      else if (drawn.item.rotation !== item.rotation) {
        // The rotation goes on the inner element because Leaflet positions the marker through the
        // outer element's own transform, which would be overwritten. Before the marker has an
        // element, nothing is turned.
        const body = marker.getElement()?.firstElementChild as HTMLElement | null | undefined;
        if (body) body.style.transform = markerTransform(item);
      }
      const { lat, lng } = item.position;
      const at = marker.getLatLng();
      if (at.lat !== lat || at.lng !== lng) marker.setLatLng([lat, lng]);
      // Stored last, since the comparisons above need the previous item.
      drawn.item = item;
    }
  }

  setLines(items: readonly MapLineItem[]): void {
    removeMissing(this.lines, items, (drawn) => drawn.line.remove());
    for (const item of items) {
      const points = item.points.map((p) => this.latLng(p));
      const style = { color: item.color, weight: item.width, opacity: 1 };
      const drawn = this.lines.get(item.id);
      if (drawn) {
        // Unlike markers, an existing line takes its points and style anew on each call, without a
        // comparison.
        drawn.line.setLatLngs(points).setStyle(style);
        drawn.item = item;
      } else {
        // Not interactive, so a tap on the route counts as a tap on the map.
        const line = L.polyline(points, {
          ...style,
          lineCap: 'round',
          lineJoin: 'miter',
          interactive: false,
        });
        this.lines.set(item.id, { line: line.addTo(this.map), item });
      }
    }
  }

  setGestures(gestures: MapGestures): void {
    this.gestures = gestures;
    this.applyGestures();
  }

  setPadding(padding: MapPadding): void {
    // The view does not move. The new padding counts from the next camera update, yet
    // cameraPosition uses it at once and so names a different target for the same view.
    this.padding = padding;
  }

  setMapStyle(style: string): void {
    this.style = style;
    this.applyStyle();
  }

  setOwnLocation(location: OwnLocation | null): void {
    this.ownLocation.set(location);
  }

  onCameraMove(listener: (position: CameraPosition) => void): () => void {
    return this.events.onCameraMove(listener);
  }

  onCameraIdle(listener: () => void): () => void {
    return this.events.onCameraIdle(listener);
  }

  onMapTap(listener: (point: GeoPoint) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  destroy(): void {
    // Releases callers still awaiting a flight, which would otherwise hang until their timer. The
    // map itself goes last, after the layers that stand on it.
    this.settle();
    this.resize?.disconnect();
    this.hideProbe();
    this.ground.remove();
    this.ownLocation.remove();
    this.map.remove();
  }

  private addButtons({ buttons }: MapViewOptions): void {
    // The position is read through a function at the time it is needed, so the button works with
    // the latest location rather than the one at construction. The flight keeps the current zoom.
    if (buttons?.ownLocation !== undefined) {
      ownLocationButton(
        L,
        buttons.ownLocation,
        () => this.ownLocation.location?.position ?? null,
        (target) => void this.animateCamera({ kind: 'position', target, zoom: this.map.getZoom() }),
      ).addTo(this.map);
    }
    if (buttons?.zoom)
      L.control.zoom({ position: 'bottomright', zoomInTitle: '+', zoomOutTitle: '−' }).addTo(this.map);
  }

  private settle(): void {
    const waiters = this.settleWaiters;
    // The list is swapped before the waiters run, so one added meanwhile waits for the next
    // settle.
    this.settleWaiters = [];
    for (const waiter of waiters) waiter();
  }

  private offset(): L.Point {
    // Half the difference of opposite sides, in pixels with y growing downwards. With 200 at the
    // bottom and nothing elsewhere it is (0, -100).
    return L.point(
      (this.padding.left - this.padding.right) / 2,
      (this.padding.top - this.padding.bottom) / 2,
    );
  }

  /** The map centre that shows `target` at the centre of the padded area. */
  private centreFor(target: GeoPoint, zoom: number): L.LatLng {
    // Subtracting (0, -100) puts the map's centre 100 pixels below the target. On a map 800 high
    // the target then shows at 300, the middle of the 600 left free.
    return this.map.unproject(this.map.project(this.latLng(target), zoom).subtract(this.offset()), zoom);
  }

  private latLng(point: GeoPoint): L.LatLng {
    return L.latLng(point.lat, point.lng);
  }

  private applyGestures(): void {
    const { scroll, zoom } = this.gestures;
    // Enabling a handler that is already on changes nothing in Leaflet, so all of them can be set
    // again at each change.
    const toggle = (handler: L.Handler | undefined, on: boolean) => {
      if (!handler) return;
      if (on) handler.enable();
      else handler.disable();
    };
    toggle(this.map.dragging, scroll);
    toggle(this.map.keyboard, scroll);
    toggle(this.map.touchZoom, zoom);
    toggle(this.map.doubleClickZoom, zoom);
    toggle(this.map.scrollWheelZoom, zoom);
    toggle(this.map.boxZoom, zoom);
  }

  private applyStyle(): void {
    // An empty style means the default look.
    const look = this.style ? lookOfStyle(this.style) : DEFAULT_LOOK;
    const css = this.host.style;
    css.background = look.background;
    // Custom properties are inherited, so labels inside the host can pick up new colours without
    // being rebuilt.
    css.setProperty('--map-area-label', look.areaLabel);
    css.setProperty('--map-road-label', look.roadLabel);
    css.setProperty('--map-landmark-label', look.landmarkLabel);
    css.setProperty('--map-label-halo', look.labelHalo);
    this.ground.applyLook(look);
  }

  private updateLabelClasses(): void {
    // Runs at construction and at the end of each move, so the label classes keep their old state
    // during a zoom animation.
    for (const [name, on] of Object.entries(labelClasses(this.map.getZoom())))
      this.host.classList.toggle(name, on);
  }

  /**
   * Computed afresh at each call. Markers and lines are reported from the items last set, the
   * camera from the live map.
   */
  private snapshot() {
    return {
      camera: this.cameraPosition(),
      moving: this.moving,
      markers: [...this.markers.values()].map(({ item }) => ({
        id: item.id,
        lat: item.position.lat,
        lng: item.position.lng,
        rotation: item.rotation,
        iconWidth: item.iconWidth,
      })),
      lines: [...this.lines.values()].map(({ item }) => ({
        id: item.id,
        points: item.points.map((p): [number, number] => [p.lat, p.lng]),
      })),
      gestures: this.gestures,
      padding: this.padding,
      style: this.style,
      ground: this.groundKind,
      ownLocation: this.ownLocation.location,
    };
  }
}

export const createLeafletMap: MapViewFactory = (host, options) => new LeafletMap(host, options);
