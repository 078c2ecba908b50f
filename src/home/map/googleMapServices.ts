import type { Clock, TimerHandle } from '../../core/clock';
import { debugLog } from '../../core/log';
import { LocatedData } from '../../core/models/locatedData';
import { CustomerState } from '../../core/trip/customerState';
import type { TripChange } from '../../core/trip/mapState';
import type { TripStore } from '../../core/trip/tripStore';
import type { AssetLoader } from '../../platform/assets';
import type { LocationPort } from '../../platform/location/locationPort';
import type { CameraPosition, GeoPoint, MapController } from '../../platform/map/mapPort';
import type { MapBloc } from '../bloc/mapBloc';
import type { RouteLine } from '../bloc/mapFeatures';
import type { AnimateCameraProvider } from './animateCameraProvider';
import { type MapMode, type SingleBloc, styleAsset } from './singleBloc';

/** What the camera-idle pick writes for an address that is still to be looked up. */
export const PICK_PLACEHOLDER = 'ابحث هنا...';
const MY_LOCATION_LIMIT_MS = 10_000;
const FIRST_MOVE_MS = 1000;
const FIT_PADDING = 100;
/** Where the first camera goes without a device position: Damascus. */
const DAMASCUS = { lat: 33.513512, lng: 36.289006 };

export interface GoogleMapServicesDeps {
  trip: Pick<TripStore, 'state' | 'update'>;
  bloc: Pick<MapBloc, 'setOriginMarkers' | 'changeDestinationString' | 'changeCurrentLocationString'>;
  location: LocationPort;
  cameraMoved: AnimateCameraProvider;
  singleBloc: SingleBloc;
  assets: AssetLoader;
  /** Whether the app shows its dark theme now. */
  isDarkTheme(): boolean;
  clock: Clock;
}

const known = (lat: number | null, lng: number | null): lat is number => lat !== null && lng !== null;

/** The home map's camera moves, its reactions to camera events and its style. */
export class GoogleMapServices {
  googleMapController: MapController | null = null;
  lastCameraTarget: GeoPoint | null = null;
  /** A camera move was reported; the show-route button shows while it is set and clears it. */
  showCameraAnimeteRoute = false;
  /** The my-location move last zoomed in to 18. */
  myLocationZoomedIn = false;
  private pendingIdlePick: TimerHandle | undefined;

  constructor(private readonly deps: GoogleMapServicesDeps) {}

  /** An animated move to a target at a zoom; nothing without a map. */
  animate(target: GeoPoint, zoom: number): Promise<void> {
    const controller = this.googleMapController;
    if (!controller) return Promise.resolve();
    return controller.animateCamera({ kind: 'position', target, zoom });
  }

  /**
   * To a fresh device position, with the rider's marker put there first. Never fails: without a
   * fresh fix (time limit, refusal) it goes to the stored device position, or stays.
   */
  async goToMyLocation(): Promise<void> {
    if (!this.googleMapController) return;
    const state = this.deps.trip.state;
    let fresh: GeoPoint | null = null;
    try {
      const fix = await this.deps.location.getCurrentPosition({
        accuracy: 'bestForNavigation',
        timeLimitMs: MY_LOCATION_LIMIT_MS,
      });
      fresh = { lat: fix.latitude, lng: fix.longitude };
    } catch (error) {
      debugLog('my location: no fresh position', error);
    }
    if (!fresh) {
      if (known(state.myLocationLat, state.myLocationLag))
        await this.animate({ lat: state.myLocationLat, lng: state.myLocationLag as number }, 18);
      return;
    }
    await this.deps.bloc.setOriginMarkers(fresh.lat, fresh.lng);
    let zoom = 18;
    if (state.numberState === CustomerState.Initial && this.myLocationZoomedIn) {
      zoom = 14;
      this.myLocationZoomedIn = false;
    } else {
      this.myLocationZoomedIn = true;
    }
    await this.animate(fresh, zoom);
  }

  async goToOrigin(): Promise<void> {
    const { myOriginLat, myOriginLag } = this.deps.trip.state;
    if (known(myOriginLat, myOriginLag))
      await this.animate({ lat: myOriginLat, lng: myOriginLag as number }, 18);
  }

  async goToDestination(): Promise<void> {
    const { myDestinationLat, myDestinationLag } = this.deps.trip.state;
    if (known(myDestinationLat, myDestinationLag))
      await this.animate({ lat: myDestinationLat, lng: myDestinationLag as number }, 18);
  }

  async goToDrivan(): Promise<void> {
    const { drivanLat, drivanLag } = this.deps.trip.state;
    if (known(drivanLat, drivanLag)) await this.animate({ lat: drivanLat, lng: drivanLag as number }, 18);
  }

  moveCamera(latitude: number, longitude: number): Promise<void> {
    return this.animate({ lat: latitude, lng: longitude }, 16);
  }

  /** Fits the camera to every point of the lines; lines without points move nothing. */
  async setMapFitToTour(lines: Iterable<RouteLine>): Promise<void> {
    const controller = this.googleMapController;
    const points = [...lines].flatMap((line) => line.points);
    const first = points[0];
    if (!controller || !first) return;
    let [south, north, west, east] = [first.latitude, first.latitude, first.longitude, first.longitude];
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    await controller.animateCamera({
      kind: 'bounds',
      southWest: { lat: south, lng: west },
      northEast: { lat: north, lng: east },
      padding: FIT_PADDING,
    });
  }

  /** Takes a new map: its camera events reach this object until the returned function runs. */
  attach(controller: MapController): () => void {
    const stopMoves = controller.onCameraMove((position) => this.onMapCameraMove(position));
    const stopIdle = controller.onCameraIdle(() => this.cameraIdle());
    this.onMapCreated(controller);
    return () => {
      stopMoves();
      stopIdle();
      if (this.googleMapController === controller) this.googleMapController = null;
    };
  }

  /** A new map: its first camera move a second later, and the style of the theme. */
  onMapCreated(controller: MapController): void {
    this.googleMapController = controller;
    this.deps.clock.setTimeout(() => void this.firstMove(controller), FIRST_MOVE_MS);
    const mode = this.themeMode();
    void this.deps.singleBloc.changeMapMode(mode);
    void this.applyStyle(controller, mode);
  }

  private async firstMove(controller: MapController): Promise<void> {
    if (controller !== this.googleMapController) return;
    const state = this.deps.trip.state;
    if (known(state.myLocationLat, state.myLocationLag)) {
      await this.animate({ lat: state.myLocationLat, lng: state.myLocationLag as number }, 14);
    } else if (
      state.myLocationLat === null &&
      state.myLocationLag === null &&
      state.numberState === CustomerState.Initial
    ) {
      await this.animate(DAMASCUS, 1);
      await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, FIRST_MOVE_MS));
      await this.animate(DAMASCUS, 6);
    }
  }

  private themeMode(): MapMode {
    try {
      return this.deps.isDarkTheme() ? 'night_mode' : 'day_mode';
    } catch {
      return 'day_mode';
    }
  }

  private async applyStyle(controller: MapController, mode: MapMode): Promise<void> {
    try {
      const style = await this.deps.assets.loadText(styleAsset(mode));
      if (style) controller.setMapStyle(style);
    } catch (error) {
      debugLog('map style not applied', error);
    }
  }

  /** On the return to the foreground: the style of the theme in force, applied again. */
  async setMapMode(): Promise<void> {
    const controller = this.googleMapController;
    if (controller) await this.applyStyle(controller, this.themeMode());
  }

  /** The camera moves: in ChooseDestination the shown destination clears until the camera rests. */
  onMapCameraMove(position: CameraPosition): void {
    if (this.deps.trip.state.numberState === CustomerState.ChooseDestination)
      this.deps.bloc.changeDestinationString(new LocatedData({ address: '', longName: '' }));
    this.lastCameraTarget = position.target;
    this.deps.cameraMoved.notifyListeners();
    this.showCameraAnimeteRoute = true;
  }

  /**
   * The camera is at rest where it stands and the map is to pick the point under its pin now (the
   * chooser has just handed the pick to the map): the same pick as when the camera comes to rest.
   */
  pickUnderPin(): void {
    const controller = this.googleMapController;
    if (controller) this.lastCameraTarget = controller.cameraPosition().target;
    this.cameraIdle();
  }

  /** The camera rests: only the last of a quick series of idle events picks the point under the pin. */
  cameraIdle(): void {
    const { clock } = this.deps;
    clock.clearTimeout(this.pendingIdlePick);
    this.pendingIdlePick = clock.setTimeout(() => {
      this.pendingIdlePick = undefined;
      this.pick();
    }, 0);
  }

  private pick(): void {
    const { bloc, trip } = this.deps;
    trip.update({ cameraSettling: true });
    const state = trip.state;
    const target = this.lastCameraTarget;
    let picked: TripChange = {};
    if (state.pickOnMap && target) {
      const placeholder = new LocatedData({ address: PICK_PLACEHOLDER, longName: state.locationCity });
      if (state.numberState === CustomerState.Initial) {
        picked = {
          myOriginString: PICK_PLACEHOLDER,
          myLocationLat: target.lat,
          myLocationLag: target.lng,
          myOriginLat: target.lat,
          myOriginLag: target.lng,
        };
        bloc.changeCurrentLocationString(placeholder);
      } else if (state.numberState === CustomerState.ChooseDestination) {
        picked = {
          myDestinationString: PICK_PLACEHOLDER,
          myDestinationLat: target.lat,
          myDestinationLag: target.lng,
        };
        bloc.changeDestinationString(placeholder);
      }
    }
    trip.update({ ...picked, cameraSettling: false });
  }
}
