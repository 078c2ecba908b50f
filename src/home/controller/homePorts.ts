import type { Balance } from '../../core/models/balance';
import type { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';
import type { PriorTrip } from '../../core/models/priorTrip';
import type { Suggestion } from '../../core/models/suggestion';
import type { Trip } from '../../core/models/trip';
import type { TripCount } from '../../core/models/tripCount';
import type { TripStore } from '../../core/trip/tripStore';
import type { ChooseDestScreenArgs } from '../../ui/navigation/routeTable';

/** The server calls of the home map. */
export interface HomeApi {
  getAddress(point: LatLng): Promise<LocatedData | null>;
  /** Null when the statement could not be had. */
  getMyBill(): Promise<Balance[] | null>;
  getAllTrip(): Promise<Trip[]>;
  /** Null when the counters could not be had. */
  getTripsCount(): Promise<TripCount | null>;
  /** Null when the list could not be had. */
  getAllPriorReservation(): Promise<PriorTrip[] | null>;
  /** `myLocation` is left out of the request when null. */
  fetchSuggestions(
    input: string,
    sessionToken: string,
    myLocation: string | null,
  ): Promise<Suggestion[] | null>;
  getPlaceLocationDetails(placeId: string): Promise<LatLng | null>;
}

/** The pages and dialogs the home controller opens. */
export interface HomeScreens {
  /** Opens the chooser with a fade-in of this length; not waited for. */
  openChooser(args: ChooseDestScreenArgs, transitionMs: number): void;
  /** Opens the order review and waits until it closes: true when the rider went back, else nothing. */
  openSendOrder(transitionMs: number): Promise<boolean | undefined>;
  /** The back-tracking confirmation: true on Yes, false on No or a tap outside. */
  confirm(message: string): Promise<boolean>;
  /** The exit confirmation of the home screen: true lets the back key leave. */
  confirmExit(): Promise<boolean>;
  isDrawerOpen(): boolean;
  closeDrawer(): void;
}

export interface HomeFeedback {
  /** The full-screen wait overlay. */
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export interface HomeStateAccess {
  /** The app's trip state: read, changed by the home map's steps. */
  trip: Pick<TripStore, 'state' | 'update' | 'changeUnpublished'>;
  /** Whether the home back handling and the panels' close icons are blocked. */
  backBlocked(): boolean;
}
