import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { Balance } from '../../core/models/balance';
import { Items } from '../../core/models/items';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import type { PriorTrip } from '../../core/models/priorTrip';
import type { Trip } from '../../core/models/trip';
import type { TripCount } from '../../core/models/tripCount';
import { CustomerState } from '../../core/trip/customerState';
import type { TripChange } from '../../core/trip/mapState';
import type { MapBloc } from '../bloc/mapBloc';
import type { RouteLineMap } from '../bloc/mapFeatures';
import type { GeoPositionBloc } from '../location/geoPositionBloc';
import type { LocationPermissionCheck } from '../location/locationPermissionCheck';
import { type GoogleMapServices, PICK_PLACEHOLDER } from '../map/googleMapServices';
import { drivanKnown } from './continueLabel';
import type { HomeApi, HomeFeedback, HomeScreens, HomeStateAccess } from './homePorts';

const CONNECTION_TOAST = 'Please try again and be sure to connect to the Internet!';
const CHOOSER_FROM_CONTINUE_MS = 700;
const PAGE_MS = 400;
const DAMASCUS = { lat: 33.5138, lng: 36.2765, name: 'دمشق' };
const MY_LOCATION_TEXT = 'موقعك الحالي';
const SET_LOCATION_BY_HAND = 'يرجى تحديد موقعك يدوياً ';

/**
 * 1 returns to the pick-up step through goToState1, 2 to the destination step through goToState2.
 */
export type ConfirmMode = 1 | 2;

/** A pick-up point the rider chose from the saved places, with its address and city. */
export interface PickUpPlace {
  lat: number;
  lng: number;
  address: string;
  city: string | null;
}

export interface MapScreenProviderDeps extends HomeStateAccess {
  bloc: MapBloc;
  api: HomeApi;
  hub: { openConnection(): Promise<boolean> };
  screens: HomeScreens;
  feedback: HomeFeedback;
  googleMapServices: GoogleMapServices;
  permissionCheck: LocationPermissionCheck;
}

const emptyLines = (): RouteLineMap => new Map();
const noAddress = () => new LocatedData({ address: null, longName: null });
/** Back to choosing the destination, for a new one or a new pick-up point. */
const CHOOSING_AGAIN = {
  destinationBtn: false,
  withoutDestination: false,
  numberState: CustomerState.ChooseDestination,
} as const satisfies TripChange;

/** Quietly settled: a drawer request that fails gives its fallback to whoever reads it later. */
function started<T>(request: () => Promise<T>, fallback: T): Promise<T> {
  // The catch is attached as the request starts, so a failure before anyone reads the promise is
  // not an unhandled rejection.
  return request().catch((error: unknown) => {
    debugLog('drawer request failed', error);
    return fallback;
  });
}

/** The home map's controller: the ordering steps, the back-tracking and the drawer's requests. */
export class MapScreenProvider {
  isRouteLoading = false;
  readonly placeItems: Items[];
  selectedPlaceItem: Items | null = null;
  pickedPlacePoint: LatLng | null = null;
  private requests: {
    bill: Promise<Balance[] | null>;
    trips: Promise<Trip[]>;
    tripCount: Promise<TripCount | null>;
  } | null = null;
  /**
   * Kept apart from the other requests because reBuildDrawer renews those and leaves this one.
   */
  private priorReservations: Promise<PriorTrip[] | null> | null = null;
  readonly googleMapServices: GoogleMapServices;
  private pressing = false;
  /**
   * Used up by the next confirmPickUp; goToState1 drops it as well.
   */
  private heldPickUp: PickUpPlace | null = null;

  constructor(private readonly deps: MapScreenProviderDeps) {
    this.placeItems = [
      new Items(1, tr('Home'), 'assets/images/house.png'),
      new Items(2, tr('Work'), 'assets/images/work.png'),
      new Items(3, tr('Other', 'Other places'), 'assets/images/shopping_cart.png'),
    ];
    this.googleMapServices = deps.googleMapServices;
  }

  private get state() {
    return this.deps.trip.state;
  }

  private drawerRequests() {
    const { api } = this.deps;
    return {
      bill: started<Balance[] | null>(() => api.getMyBill(), null),
      trips: started(() => api.getAllTrip(), []),
      tripCount: started<TripCount | null>(() => api.getTripsCount(), null),
    };
  }

  /**
   * The drawer's requests and the prior reservations, started once the home screen first needs
   * them (a signed-out start asks nothing); later reads give the same answers until `reBuildDrawer`.
   */
  startRequests(): void {
    // Assigned only while still null, so repeated calls cost nothing and the getters below can
    // call this before they read.
    this.requests ??= this.drawerRequests();
    this.priorReservations ??= started<PriorTrip[] | null>(
      () => this.deps.api.getAllPriorReservation(),
      null,
    );
  }

  get billFuture(): Promise<Balance[] | null> {
    this.startRequests();
    return this.requests!.bill;
  }

  get tripsFuture(): Promise<Trip[]> {
    this.startRequests();
    return this.requests!.trips;
  }

  get tripCountFuture(): Promise<TripCount | null> {
    this.startRequests();
    return this.requests!.tripCount;
  }

  get priorReservationsFuture(): Promise<PriorTrip[] | null> {
    this.startRequests();
    return this.priorReservations!;
  }

  /** The drawer's three requests anew, and the hub reopened; nothing is waited for. */
  reBuildDrawer(): void {
    // Whoever already holds an old promise keeps its answer; the getters hand out the new ones
    // from here on.
    this.requests = this.drawerRequests();
    void this.deps.hub.openConnection().catch((error: unknown) => debugLog('hub not opened', error));
  }

  /** The next continue press of the first step takes this point as the pick-up, not the device position. */
  holdPickUp(place: PickUpPlace): void {
    this.heldPickUp = place;
  }

  /** While a chosen pick-up is held, new device positions leave the pick-up and the camera alone. */
  get pickUpHeld(): boolean {
    return this.heldPickUp !== null;
  }

  checkGeolocationPermission(bloc: GeoPositionBloc): Promise<void> {
    return this.deps.permissionCheck.checkGeolocationPermission(bloc);
  }

  /**
   * Reading tripsFuture here starts the drawer requests if nothing has started them yet.
   */
  private openChooser(transitionMs: number, reopenDestination: boolean, focusOrigin: boolean): void {
    this.deps.screens.openChooser(
      {
        isRouteLoading: this.isRouteLoading,
        reopenDestination,
        focusOrigin,
        tripsFuture: this.tripsFuture,
        mapController: this.googleMapServices.googleMapController,
      },
      transitionMs,
    );
  }

  /** Reverse geocoding; a failure shows the connection toast and gives null. */
  private async geocode(lat: number, lng: number): Promise<LocatedData | null> {
    let found: LocatedData | null = null;
    try {
      found = await this.deps.api.getAddress(new LatLng(lat, lng));
    } catch (error) {
      debugLog('geocoding failed', error);
    }
    // A null answer and a thrown error end the same way, so callers check for null and need no
    // catch.
    if (!found) this.deps.feedback.toast(tr(CONNECTION_TOAST));
    return found;
  }

  /** The continue button. A press while one still runs is ignored. */
  async continuePress(rebuild: () => void): Promise<void> {
    // Check and set have no await between them, so two quick presses cannot both get through.
    if (this.pressing) return;
    this.pressing = true;
    this.deps.feedback.showLoading();
    try {
      switch (this.state.numberState) {
        case CustomerState.Initial:
          await this.confirmPickUp();
          break;
        case CustomerState.ChooseDestination:
          await this.locateDestination();
          break;
        case CustomerState.InvoiceBill:
          await this.reviewOrder(rebuild);
          break;
        default:
          break;
      }
    } finally {
      // Also reached when a step throws; otherwise the button would stay dead and the overlay
      // open.
      this.pressing = false;
      this.deps.feedback.hideLoading();
    }
  }

  /**
   * The continue press of the first step: the pick-up point and its address, looked up where
   * needed, and then the destination step. What is found on the way is published with that step.
   */
  private async confirmPickUp(): Promise<void> {
    const state = this.state;
    const { bloc, trip } = this.deps;
    const held = this.heldPickUp;
    this.heldPickUp = null;
    if (held) {
      trip.changeUnpublished({ myOriginString: held.address, locationCity: held.city });
      bloc.changeCurrentLocationString(new LocatedData({ address: held.address, longName: held.city }));
      this.toChooseDestination(held.lat, held.lng);
      return;
    }
    if (state.pickOnMap && state.myOriginLat !== null && state.myOriginLag !== null) {
      const found = await this.geocode(state.myOriginLat, state.myOriginLag);
      if (found) {
        trip.changeUnpublished({
          myOriginString: found.address,
          myOriginCity: found.longName,
          locationCity: found.longName,
        });
        bloc.changeCurrentLocationString(
          new LocatedData({ address: found.address, longName: found.longName }),
        );
      }
    }
    if (!state.pickOnMap && state.myLocationLat !== null && state.myLocationLag !== null) {
      const found = await this.geocode(state.myLocationLat, state.myLocationLag);
      if (found) {
        trip.changeUnpublished({
          myOriginString: found.address,
          myOriginCity: found.longName,
          locationCity: found.longName,
        });
        bloc.changeCurrentLocationString(
          new LocatedData({ address: MY_LOCATION_TEXT, longName: found.longName }),
        );
        bloc.changeDestinationString(new LocatedData({ address: '', longName: found.longName }));
      }
      trip.changeUnpublished({ myOriginLat: state.myLocationLat, myOriginLag: state.myLocationLag });
    }
    if (!state.pickOnMap && state.myLocationLat === null && state.myLocationLag === null) {
      trip.changeUnpublished({
        myOriginString: DAMASCUS.name,
        myOriginCity: DAMASCUS.name,
        locationCity: DAMASCUS.name,
      });
      bloc.changeCurrentLocationString(
        new LocatedData({ address: SET_LOCATION_BY_HAND, longName: DAMASCUS.name }),
      );
      trip.changeUnpublished({
        myOriginLat: DAMASCUS.lat,
        myLocationLat: DAMASCUS.lat,
        myOriginLag: DAMASCUS.lng,
        myLocationLag: DAMASCUS.lng,
      });
    }
    const text = state.myOriginString;
    if (
      (!text || text.includes(PICK_PLACEHOLDER)) &&
      state.myOriginLat !== null &&
      state.myOriginLag !== null
    ) {
      const found = await this.geocode(state.myOriginLat, state.myOriginLag);
      if (found) {
        trip.changeUnpublished({ myOriginString: found.address });
        bloc.changeCurrentLocationString(
          new LocatedData({ address: found.address, longName: found.longName }),
        );
      }
    }
    if (state.myLocationLat === null || state.myLocationLag === null) {
      this.deps.feedback.toast(tr(CONNECTION_TOAST));
      return;
    }
    this.toChooseDestination(state.myLocationLat, state.myLocationLag);
  }

  private toChooseDestination(lat: number, lng: number): void {
    const { bloc, trip } = this.deps;
    trip.update(
      {
        myOriginCity: this.state.locationCity,
        myOriginLat: lat,
        myOriginLag: lng,
        numberState: CustomerState.ChooseDestination,
      },
      {
        beforePublish: () => {
          void bloc.setOriginMarkers(lat, lng);
          bloc.changeCurrentLocationPoint(new LatLng(lat, lng));
          bloc.changePolylineList(emptyLines());
        },
      },
    );
    // The chooser turns map-pick on again itself when it first draws.
    trip.changeUnpublished({ pickOnMap: false });
    this.openChooser(CHOOSER_FROM_CONTINUE_MS, false, false);
  }

  private async locateDestination(): Promise<void> {
    const state = this.state;
    const { bloc, feedback, trip } = this.deps;
    const text = state.myDestinationString;
    if (
      (!text || text.includes(PICK_PLACEHOLDER)) &&
      state.myDestinationLat !== null &&
      state.myDestinationLag !== null
    ) {
      const found = await this.geocode(state.myDestinationLat, state.myDestinationLag);
      if (found) {
        // Published with the review step once the route has come.
        trip.changeUnpublished({ myDestinationString: found.address, myDestinationCity: found.longName });
        bloc.changeDestinationString(new LocatedData({ address: found.address, longName: found.longName }));
      }
    }
    if (!state.myDestinationString) {
      feedback.toast(tr('please wait....'));
      return;
    }
    this.isRouteLoading = true;
    try {
      bloc.changePolylineList(emptyLines());
      // No pick under the pin while the route is on its way.
      trip.changeUnpublished({ pickOnMap: false });
      const { myOriginLat, myOriginLag, myDestinationLat, myDestinationLag } = state;
      const lines =
        myOriginLat === null || myOriginLag === null || myDestinationLat === null || myDestinationLag === null
          ? null
          : await bloc.setPolyline(myOriginLat, myOriginLag, myDestinationLat, myDestinationLag);
      if (!lines) {
        // No route came: say so, and let the rider try again.
        this.isRouteLoading = false;
        feedback.toast(tr(CONNECTION_TOAST));
        return;
      }
      await bloc.setSourceMarker(state.myOriginLat as number, state.myOriginLag as number);
      await bloc.setDestinationMarker(state.myDestinationLat as number, state.myDestinationLag as number);
      trip.update({ destinationBtn: true, numberState: CustomerState.InvoiceBill });
      bloc.changeDestinationString(
        new LocatedData({ address: state.myDestinationString, longName: state.myDestinationCity }),
      );
      bloc.changeDestinationPoint(
        new LatLng(state.myDestinationLat as number, state.myDestinationLag as number),
      );
      void this.googleMapServices.setMapFitToTour(lines.values());
      this.isRouteLoading = false;
    } catch (error) {
      debugLog('route not drawn', error);
      this.isRouteLoading = false;
    }
  }

  /**
   * The driver may have become known while the review page was open, so the state is read again
   * here. The rebuild waits for the camera.
   */
  private async afterOrderScreen(rebuild: () => void): Promise<void> {
    if (drivanKnown(this.state)) {
      await this.googleMapServices.goToDrivan();
      this.isRouteLoading = false;
    }
    rebuild();
  }

  private async reviewOrder(rebuild: () => void): Promise<void> {
    await this.deps.screens.openSendOrder(PAGE_MS);
    await this.afterOrderScreen(rebuild);
  }

  /** The Skip chip: an order without destination. */
  async skipPress(rebuild: () => void): Promise<void> {
    if (this.state.numberState !== CustomerState.ChooseDestination) {
      this.deps.feedback.toast(tr('please wait....'));
      return;
    }
    // The review reads it; the home map hears of it with the step that follows the review.
    this.deps.trip.changeUnpublished({ withoutDestination: true });
    const answer = await this.deps.screens.openSendOrder(PAGE_MS);
    if (answer === undefined || answer === true) this.goToState1();
    await this.afterOrderScreen(rebuild);
  }

  goToState1(): void {
    const { bloc, trip } = this.deps;
    this.heldPickUp = null;
    trip.update({ numberState: CustomerState.Initial, destinationBtn: false, withoutDestination: false });
    bloc.setDeleteOriginMarkers();
    bloc.setDeleteDestinationMarkers();
    bloc.setDeleteSourceMarkers();
    if (this.state.pickOnMap) this.openChooser(PAGE_MS, false, false);
  }

  goToState2(): void {
    const { bloc, trip } = this.deps;
    trip.update({
      destinationBtn: false,
      numberState: CustomerState.ChooseDestination,
      withoutDestination: false,
    });
    bloc.setDeleteDestinationMarkers();
    bloc.setDeleteSourceMarkers();
  }

  /** The back-tracking confirmation; its Yes clears the route and steps back. True on Yes. */
  async backButton(mode: ConfirmMode, message: string): Promise<boolean> {
    if (!(await this.deps.screens.confirm(message))) return false;
    this.isRouteLoading = false;
    this.deps.bloc.changePolylineList(emptyLines());
    if (mode === 1) this.goToState1();
    else this.goToState2();
    return true;
  }

  /** Back to the starting point. */
  async backTrackingMapStateSecond(): Promise<void> {
    if (!(await this.backButton(1, `${tr('Do you really want to go back to the starting point')} `))) return;
    await this.googleMapServices.goToMyLocation();
    this.deps.trip.update({ destinationBtn: false });
  }

  /** Back to choosing the destination. */
  async backTrackingMapStateThird(): Promise<void> {
    if (!(await this.backButton(2, tr('Do you really want to return to the destination point')))) return;
    this.deps.bloc.changeDestinationString(noAddress());
    this.deps.trip.update({
      ...CHOOSING_AGAIN,
      myDestinationString: '',
      myDestinationCity: '',
      myDestinationLat: null,
      myDestinationLag: null,
    });
    this.openChooser(PAGE_MS, true, false);
  }

  /** Back to choosing the pick-up point. */
  async backToStartingPointSelect(): Promise<void> {
    if (!(await this.backButton(2, tr('Do you really want to go back to the starting point')))) return;
    this.deps.bloc.changeCurrentLocationString(noAddress());
    this.deps.trip.update({
      ...CHOOSING_AGAIN,
      myOriginCity: '',
      myOriginString: '',
      myOriginLat: null,
      myOriginLag: null,
    });
    this.openChooser(PAGE_MS, false, true);
  }

  /** A close icon of the two-address panel. */
  async closeAddress(which: 'origin' | 'destination'): Promise<void> {
    if (this.deps.backBlocked() || this.deps.screens.isDrawerOpen()) return;
    const phase = this.state.numberState;
    if (phase === CustomerState.InvoiceBill) {
      if (which === 'destination') await this.backTrackingMapStateThird();
      else await this.backToStartingPointSelect();
    } else if (phase === CustomerState.InArrive) {
      await this.backTrackingMapStateSecond();
    } else {
      await this.deps.screens.confirmExit();
    }
  }

  /**
   * The system back on the home map: an open drawer closes; true lets the back act (the exit was
   * confirmed), false swallows it. While an instant order is out it never steps back to the
   * destination.
   */
  async backKey(sendingOrder: string | undefined): Promise<boolean> {
    // The order counts: a block swallows the key even with the drawer open, and an open drawer
    // takes the key before any phase is looked at.
    if (this.deps.backBlocked()) return false;
    if (this.deps.screens.isDrawerOpen()) {
      this.deps.screens.closeDrawer();
      return false;
    }
    const state = this.state;
    const searching = sendingOrder === 'search' || sendingOrder === 'noDrivan';
    if (state.numberState === CustomerState.InvoiceBill) {
      // Not awaited: the key must be answered now, while the question stays open. If Yes comes,
      // the step back runs by itself.
      if (!searching) void this.backTrackingMapStateThird();
      return false;
    }
    // In map-pick mode Initial has a step to undo, so back asks about the starting point and not
    // about leaving.
    if (
      state.numberState === CustomerState.ChooseDestination ||
      (state.numberState === CustomerState.Initial && state.pickOnMap)
    ) {
      void this.backTrackingMapStateSecond();
      return false;
    }
    return this.deps.screens.confirmExit();
  }
}
