import type { Clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import type { TripStore } from '../../core/trip/tripStore';
import type { MapBloc } from '../bloc/mapBloc';
import type { GeoPositionBloc } from '../location/geoPositionBloc';
import type { GoogleMapServices } from '../map/googleMapServices';
import type { SingleBloc } from '../map/singleBloc';
import type { MapScreenProvider } from './mapScreenProvider';
import { PositionHandler } from './positionHandler';

const TOUR_DELAY_MS = 1000;

export interface HomeLifecycleDeps {
  provider: Pick<
    MapScreenProvider,
    'startRequests' | 'checkGeolocationPermission' | 'pickUpHeld' | 'reBuildDrawer'
  >;
  hub: {
    readonly hubConnected: boolean;
    openConnection(): Promise<boolean>;
    reFixConnectionIdUser(userId: string): Promise<boolean>;
    registerHomeContext(home: { reBuildDrawer(): void }): void;
  };
  /** This screen's own position source. */
  geo: GeoPositionBloc;
  bloc: Pick<MapBloc, 'setOriginMarkers' | 'changeCurrentLocationString'>;
  singleBloc: Pick<SingleBloc, 'init'>;
  services: GoogleMapServices;
  trip: Pick<TripStore, 'state' | 'publish' | 'changeUnpublished'>;
  prefs: {
    getId(): Promise<string>;
    getShowcase(): Promise<string>;
    setShowcase(value: string): Promise<void>;
  };
  /** The forced-update check. */
  checkUpdate(): Promise<void>;
  /** Puts the feature tour on the screen. */
  showTour(): void;
  clock: Clock;
}

/**
 * The home screen's life: it starts the position, the map style and the hub, asks for the
 * location permission after its first frame and then checks the version, and on each return to
 * the foreground reopens the hub, asks for the running trip, checks the permission again and
 * applies the style again.
 */
export class HomeLifecycle {
  private live = true;
  private updateChecked = false;
  private resumes: Promise<void> = Promise.resolve();
  private readonly stopPositions: () => void;

  constructor(private readonly deps: HomeLifecycleDeps) {
    const { provider, hub, geo, bloc } = deps;
    hub.registerHomeContext(provider);
    provider.startRequests();
    void geo.init().catch((error: unknown) => debugLog('position not started', error));
    void deps.singleBloc.init();
    void hub.openConnection().catch((error: unknown) => debugLog('hub not opened', error));
    deps.trip.publish();

    const positions = new PositionHandler({
      trip: deps.trip,
      bloc,
      googleMapServices: deps.services,
      pickUpHeld: () => provider.pickUpHeld,
      startTour: () =>
        void this.showCaseWidget().catch((error: unknown) => debugLog('tour not started', error)),
    });
    const subscription = geo.positionStream.subscribe((p) => positions.handle(p));
    this.stopPositions = () => subscription.unsubscribe();
  }

  /** After the first frame: the permission check, then (once per screen) the forced-update check. */
  async afterFirstFrame(): Promise<void> {
    if (!this.live) return;
    try {
      await this.deps.provider.checkGeolocationPermission(this.deps.geo);
      if (this.live && !this.updateChecked) {
        this.updateChecked = true;
        await this.deps.checkUpdate();
      }
    } catch (error) {
      debugLog('update not checked', error);
    }
  }

  /** A return to the foreground; returns run one after another, each step awaited. */
  resume(): Promise<void> {
    const { hub, provider, geo, services, prefs } = this.deps;
    this.resumes = this.resumes.then(async () => {
      try {
        if (!hub.hubConnected) await hub.openConnection();
        await hub.reFixConnectionIdUser(await prefs.getId());
      } catch (error) {
        debugLog('resume after the foreground failed', error);
      }
      await provider.checkGeolocationPermission(geo);
      await services.setMapMode();
    });
    return this.resumes;
  }

  /**
   * The one-time feature tour, a second after the first device position; it counts as seen once
   * it is on the screen, so a screen left before that shows it at the next start.
   */
  private async showCaseWidget(): Promise<void> {
    const { prefs, clock } = this.deps;
    if ((await prefs.getShowcase()) !== '') return;
    clock.setTimeout(() => {
      if (!this.live) return;
      this.deps.showTour();
      void prefs.setShowcase('no').catch((error: unknown) => debugLog('tour not stored as seen', error));
    }, TOUR_DELAY_MS);
  }

  /** The screen is gone, and its position updates with it. */
  dispose(): void {
    this.live = false;
    this.stopPositions();
    this.deps.geo.stop();
  }
}
