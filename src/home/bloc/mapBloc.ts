import { type Observable, ReplaySubject } from 'rxjs';
import { debugLog } from '../../core/log';
import type { DrivanData } from '../../core/models/drivanData';
import { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';
import { CustomerState } from '../../core/trip/customerState';
import type { MapState } from '../../core/trip/mapState';
import { BitmapDescriptorCache } from './bitmapDescriptorCache';
import type { MapBlocDeps } from './mapBlocDeps';
import type { MarkerIcon, MarkerMap, RouteLineMap } from './mapFeatures';
import {
  buildMarker,
  CURRENT_LOCATION_ID,
  currentLocationKind,
  DESTINATION_LOCATION_ID,
  DRIVAN_LOCATION_ID,
  destinationLocationKind,
  drivanLocationKind,
  type MarkerKind,
  NEARBY_MARK,
  NEARBY_PREFIX,
  nearbyDrivanKind,
  SOURCE_LOCATION_ID,
  sourceLocationKind,
} from './markerKinds';
import { PaymentTotal, RouteData } from './tripValues';

// The route's reading and drawing load with the first route: the first screen asks for none.
const routeCode = () =>
  Promise.all([import('./directionsRoute'), import('./routeLine')]).then(([route, line]) => ({
    ...route,
    ...line,
  }));
type RouteCode = Awaited<ReturnType<typeof routeCode>>;

const PRICE_PLACEHOLDER = 'يرجى تحديد نوع المركبة والمحاولة من جديد';

/**
 * The trip-state streams of the home map, with the marker map and the route-line map they carry.
 * Every stream replays its latest value to a new listener and has no value before the first add;
 * values are passed on as they are, without copies or equality tests.
 */
export class MapBloc {
  private readonly markers: MarkerMap = new Map();
  private readonly routeLines: RouteLineMap = new Map();
  private readonly iconCache = BitmapDescriptorCache.shared;

  private readonly markers$ = new ReplaySubject<MarkerMap>(1);
  private readonly routeLines$ = new ReplaySubject<RouteLineMap>(1);
  private readonly routeData$ = new ReplaySubject<RouteData>(1);
  private readonly destinationString$ = new ReplaySubject<LocatedData | null>(1);
  private readonly destinationPoint$ = new ReplaySubject<LatLng>(1);
  private readonly currentLocationString$ = new ReplaySubject<LocatedData | null>(1);
  private readonly currentLocationPoint$ = new ReplaySubject<LatLng>(1);
  private readonly totalValues$ = new ReplaySubject<PaymentTotal | null>(1);
  private readonly drivanData$ = new ReplaySubject<DrivanData | null>(1);
  private readonly isSendingOrder$ = new ReplaySubject<string>(1);
  private readonly mapState$ = new ReplaySubject<MapState>(1);

  // One observable per stream, made once: a view keyed on a stream keeps its subscription across renders.
  readonly markerList: Observable<MarkerMap> = this.markers$.asObservable();
  readonly polylineList: Observable<RouteLineMap> = this.routeLines$.asObservable();
  readonly routeData: Observable<RouteData> = this.routeData$.asObservable();
  readonly destinationString: Observable<LocatedData | null> = this.destinationString$.asObservable();
  readonly currentLocationString: Observable<LocatedData | null> = this.currentLocationString$.asObservable();
  readonly totalValues: Observable<PaymentTotal | null> = this.totalValues$.asObservable();
  /** The order sub-status: "search", "noDrivan", "stop" or the empty text; no value until first set. */
  readonly isSendingOrder: Observable<string> = this.isSendingOrder$.asObservable();
  readonly mapState: Observable<MapState> = this.mapState$.asObservable();

  constructor(private readonly deps: MapBlocDeps) {}

  readonly changePolylineList = (lines: RouteLineMap): void => this.routeLines$.next(lines);
  readonly changeDestinationString = (address: LocatedData | null): void =>
    this.destinationString$.next(address);
  readonly changeDestinationPoint = (point: LatLng): void => this.destinationPoint$.next(point);
  readonly changeCurrentLocationString = (address: LocatedData | null): void =>
    this.currentLocationString$.next(address);
  readonly changeCurrentLocationPoint = (point: LatLng): void => this.currentLocationPoint$.next(point);
  readonly changeTotalValues = (total: PaymentTotal | null): void => this.totalValues$.next(total);
  readonly changeDrivanData = (data: DrivanData | null): void => this.drivanData$.next(data);
  readonly changeIsSendingOrder = (status: string): void => this.isSendingOrder$.next(status);
  /** Publishes the trip state: always the one record, changed in place. */
  readonly changeIMapState = (state: MapState): void => this.mapState$.next(state);

  /** The marker picture of an asset at a width in pixels; on the web the asset itself is drawn at that width. */
  async getBytesFromAsset(assetPath: string, width: number): Promise<MarkerIcon> {
    return { assetPath, width };
  }

  /** The rider's own marker, unless a driver is on the way or the ride is under way; pushes either way. */
  async setOriginMarkers(latitude: number, longitude: number): Promise<void> {
    const phase = this.deps.trip().state.numberState;
    if (phase !== CustomerState.Initial) this.removeNearby(false);
    if (phase === CustomerState.OnHisWay || phase === CustomerState.InArrive) {
      this.pushMarkers();
      return;
    }
    await this.putMarker(CURRENT_LOCATION_ID, currentLocationKind, latitude, longitude);
  }

  async setSourceMarker(latitude: number, longitude: number): Promise<void> {
    this.removeNearby(false);
    await this.putMarker(SOURCE_LOCATION_ID, sourceLocationKind, latitude, longitude);
  }

  async setDestinationMarker(latitude: number, longitude: number): Promise<void> {
    this.removeNearby(false);
    await this.putMarker(DESTINATION_LOCATION_ID, destinationLocationKind, latitude, longitude);
  }

  async setDrivanMarkers(latitude: number, longitude: number, heading: number): Promise<void> {
    await this.putMarker(DRIVAN_LOCATION_ID, drivanLocationKind, latitude, longitude, heading);
  }

  /** A free driver near the rider; ignored while an order is out or a trip runs. Never throws. */
  async setDrivansLocationsMarkers(
    latitude: number,
    longitude: number,
    drivanId: string,
    heading: number,
  ): Promise<void> {
    try {
      const phase = this.deps.trip().state.numberState;
      if (
        phase === CustomerState.OnHisWay ||
        phase === CustomerState.InArrive ||
        phase === CustomerState.Searching
      ) {
        return;
      }
      if (![latitude, longitude, heading].every(Number.isFinite))
        throw new TypeError('position or heading missing');
      await this.putMarker(NEARBY_PREFIX + drivanId, nearbyDrivanKind, latitude, longitude, heading);
    } catch (error) {
      debugLog('setDrivansLocationsMarkers', error);
    }
  }

  /** Removes every nearby-driver marker; pushes only when asked to and something was removed. */
  async setDeleteAllNearbyDrivanMarkers(push: boolean): Promise<void> {
    this.removeNearby(push);
  }

  setDeleteOriginMarkers(): void {
    this.removeMarker(CURRENT_LOCATION_ID);
  }
  setDeleteSourceMarkers(): void {
    this.removeMarker(SOURCE_LOCATION_ID);
  }
  setDeleteDestinationMarkers(): void {
    this.removeMarker(DESTINATION_LOCATION_ID);
  }
  setDeleteDrivanMarkers(): void {
    this.removeMarker(DRIVAN_LOCATION_ID);
  }

  /** The first nearby-driver marker id in insertion order, or null. */
  findMarkerByKey(): string | null {
    for (const id of this.markers.keys()) if (id.includes(NEARBY_MARK)) return id;
    return null;
  }

  /**
   * Asks for the route, records its figures in the order and the trip state, and pushes the route
   * line. Nothing changes and null is returned when there is no usable route (no answer, no route,
   * or a damaged one). The trip state is not published here; callers do it.
   */
  async setPolyline(
    originLat: number,
    originLng: number,
    destLat: number,
    destLng: number,
    options: { destPlaceId?: string } = {},
  ): Promise<RouteLineMap | null> {
    let figures: ReturnType<RouteCode['readRouteFigures']>;
    let route: RouteCode;
    try {
      let answer: unknown;
      [answer, route] = await Promise.all([
        this.deps.getDirection(originLat, originLng, destLat, destLng, options.destPlaceId),
        routeCode(),
      ]);
      if (answer === null || answer === undefined) return null;
      figures = route.readRouteFigures(answer);
    } catch (error) {
      debugLog('setPolyline: no route', error);
      return null;
    }
    const order = this.deps.order();
    order.durationText = figures.durationText;
    order.durationValue = String(figures.durationValue);
    order.distanceText = figures.distanceText;
    order.distanceValue = String(figures.distanceValue);
    // Recorded in the trip state; the step that asked for the route publishes it.
    this.deps.trip().changeUnpublished({
      routePolyline: figures.overviewPolyline,
      myDestinationLat: figures.end.lat,
      myDestinationLag: figures.end.lng,
      myOriginLat: figures.start.lat,
      myOriginLag: figures.start.lng,
    });
    this.routeLines.set(route.ROUTE_LINE_ID, route.buildRouteLine(figures.points));
    this.changeTotalValues(new PaymentTotal(PRICE_PLACEHOLDER, ''));
    this.changePolylineList(this.routeLines);
    this.routeData$.next(new RouteData(figures.distanceText, figures.durationText));
    return this.routeLines;
  }

  private async markerIcon(assetPath: string, designWidth: number): Promise<MarkerIcon> {
    const width = Math.trunc(designWidth * this.deps.radiusFactor());
    return this.iconCache.getBitmapDescriptor(assetPath, await this.getBytesFromAsset(assetPath, width));
  }

  private async putMarker(
    id: string,
    kind: MarkerKind,
    lat: number,
    lng: number,
    rotation = 0,
  ): Promise<void> {
    const icon = await this.markerIcon(kind.asset, kind.width);
    this.markers.set(id, buildMarker(id, kind, new LatLng(lat, lng), icon, rotation));
    this.pushMarkers();
  }

  private removeMarker(id: string): void {
    this.markers.delete(id);
    this.pushMarkers();
  }

  private removeNearby(push: boolean): void {
    const nearby = [...this.markers.keys()].filter((id) => id.includes(NEARBY_MARK));
    for (const id of nearby) this.markers.delete(id);
    if (push && nearby.length > 0) this.pushMarkers();
  }

  private pushMarkers(): void {
    this.markers$.next(this.markers);
  }
}

declare module '../../core/myObjects' {
  interface AppObjects {
    /** The app's one `MapBloc`: every user reaches the trip-state streams through it. */
    mapBloc: MapBloc;
  }
}
