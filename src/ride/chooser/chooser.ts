import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { boundsOf } from '../../core/models/geoBounds';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import type { Suggestion } from '../../core/models/suggestion';
import type { Trip } from '../../core/models/trip';
import { CustomerState } from '../../core/trip/customerState';
import type { TripStore } from '../../core/trip/tripStore';
import type { MapBloc } from '../../home/bloc/mapBloc';
import type { RouteLineMap } from '../../home/bloc/mapFeatures';
import { PICK_PLACEHOLDER } from '../../home/map/googleMapServices';
import { decimalText } from '../../server/hub/payload';
import { isChosenAddress } from '../common/chosenAddress';

const ROUTE_FIT_PADDING = 150;
export const NO_DESTINATION_TOAST = 'يرجى تحديد وجهة للمتابعة 🛑';
export const NO_ORIGIN_TOAST = 'يرجى تحديد نقطة البداية للمتابعة 🛑';
const MOST_RECENT_TRIPS = 11;

export type ChooserField = 'origin' | 'destination';

/** The part of the home map's camera the route fit moves. */
export interface RouteCamera {
  animateCamera(update: {
    kind: 'bounds';
    southWest: { lat: number; lng: number };
    northEast: { lat: number; lng: number };
    padding: number;
  }): Promise<void>;
}

/** What the chooser uses of the rest of the app. */
export interface ChooserDeps {
  bloc: Pick<
    MapBloc,
    | 'setPolyline'
    | 'setSourceMarker'
    | 'setDestinationMarker'
    | 'changeCurrentLocationString'
    | 'changeDestinationString'
    | 'changePolylineList'
    | 'setDeleteOriginMarkers'
    | 'setDeleteDestinationMarkers'
    | 'setDeleteSourceMarkers'
  >;
  trip: Pick<TripStore, 'state' | 'update' | 'changeUnpublished'>;
  fetchSuggestions(input: string, sessionToken: string, myLocation: string): Promise<Suggestion[] | null>;
  getAddressByPlaceId(placeId: string): Promise<LocatedData | null>;
  getAddress(point: LatLng): Promise<LocatedData | null>;
  /** Full internet; off in the free-browsing mode. */
  isFullInternet(): boolean;
  /** The device's own check whether the internet answers. */
  isInternetReachable(): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The home map's camera; none before the map exists. */
  camera: RouteCamera | null;
  /** Closes the chooser. */
  close(): void;
  /** The home map takes the point under its centre pin, as when its camera comes to rest. */
  pickUnderPin(): void;
  /** Puts the order review in the chooser's place and waits until it closes. */
  replaceWithReview(): Promise<boolean | undefined>;
  /** The dialog that there is no internet, whose one way out opens a fresh chooser. */
  showNoInternet(): void;
}

type RouteVariant = 'place' | 'recentTrip' | 'confirm';

/**
 * The recent destinations: finished trips with an end point, each destination text once, in the
 * list's order, at most eleven.
 */
export function recentTrips(trips: readonly Trip[]): Trip[] {
  const seen = new Set<unknown>();
  const rows: Trip[] = [];
  for (const trip of trips) {
    if (trip.dateArrived === null || trip.endLatitude === 0) continue;
    if (seen.has(trip.localDestination)) continue;
    seen.add(trip.localDestination);
    if (rows.length === MOST_RECENT_TRIPS) break;
    rows.push(trip);
  }
  return rows;
}

const coordinate = (value: number | null): string => (value === null ? 'null' : decimalText(value));

/**
 * The pick-up and destination chooser: place suggestions for both fields, the recent trips, the
 * pick on the map and the skip of the destination, and the route that completes the choice. All
 * trip state is the app's one trip state, changed in place and published.
 */
export class DestinationChooser {
  constructor(private readonly deps: ChooserDeps) {}

  private get state() {
    return this.deps.trip.state;
  }

  /** The first drawing: map-pick on (not published); gives the destination text the field starts with. */
  firstBuild(): string | null {
    this.deps.trip.changeUnpublished({ pickOnMap: true });
    return this.state.myDestinationString;
  }

  /**
   * The suggestions for a field's text after the typing pause: none for blank text or for the
   * address the field already shows; null when the request failed.
   */
  async suggestions(
    field: ChooserField,
    text: string,
    shownAddress: string | null | undefined,
    sessionToken: string,
  ): Promise<Suggestion[] | null> {
    if (text.trim() === '' || text === shownAddress) return [];
    const { myLocationLat, myLocationLag } = this.state;
    const token = field === 'origin' ? sessionToken : '';
    return this.deps
      .fetchSuggestions(text, token, `${coordinate(myLocationLat)},${coordinate(myLocationLag)}`)
      .catch(() => null);
  }

  /** A chosen suggestion of either field. */
  async searchFunction(field: ChooserField, suggestion: Suggestion): Promise<void> {
    const placeId = suggestion.placeId ?? '';
    if (field === 'origin') {
      void this.deps
        .isInternetReachable()
        .catch(() => false)
        .then((reachable) => {
          if (!reachable) this.deps.showNoInternet();
        });
      this.deps.bloc.changeCurrentLocationString(null);
    } else {
      this.deps.bloc.changeDestinationString(null);
    }
    await this.searchByPlaceId(field, placeId);
  }

  /** Looks the place up and stores it as the pick-up point or the destination. */
  async searchByPlaceId(field: ChooserField, placeId: string): Promise<void> {
    const { deps, state } = this;
    deps.showLoading();
    const place = await deps.getAddressByPlaceId(placeId).catch(() => null);
    const address = place?.address ?? null;
    const city = place?.longName ?? null;
    const lat = place?.lat ?? null;
    const lng = place?.lng ?? null;
    if (field === 'origin') {
      deps.bloc.changeCurrentLocationString(new LocatedData({ address, longName: city }));
      deps.trip.update({ myOriginString: address, myOriginCity: city, myOriginLat: lat, myOriginLag: lng });
      deps.hideLoading();
      return;
    }
    deps.bloc.changeDestinationString(new LocatedData({ address, longName: city }));
    deps.trip.update({
      myDestinationLat: lat,
      myDestinationLag: lng,
      myDestinationString: address,
      myDestinationCity: city,
    });
    if (state.numberState === CustomerState.ChooseDestination && state.myDestinationString !== null) {
      await this.completeRoute('place', placeId);
    } else {
      deps.hideLoading();
    }
  }

  /** A recent trip's end point as the destination. */
  async searchForLastTrip(lat: number | null, lng: number | null): Promise<void> {
    const { deps, state } = this;
    deps.showLoading();
    const place =
      lat === null || lng === null ? null : await deps.getAddress(new LatLng(lat, lng)).catch(() => null);
    deps.trip.update({
      myDestinationLat: lat,
      myDestinationLag: lng,
      myDestinationString: place?.address ?? null,
      myDestinationCity: place?.longName ?? null,
    });
    if (state.numberState === CustomerState.ChooseDestination && state.myDestinationString !== null) {
      await this.completeRoute('recentTrip');
    } else {
      deps.hideLoading();
    }
  }

  /** The confirm button. */
  async confirm(): Promise<void> {
    const { deps, state } = this;
    deps.showLoading();
    try {
      if (state.numberState !== CustomerState.ChooseDestination) return;
      // The placeholder of a map pick is no place yet: this road does not look it up.
      if (
        !isChosenAddress(state.myDestinationString) ||
        state.myDestinationLat === null ||
        state.myDestinationLag === null
      ) {
        deps.toast(NO_DESTINATION_TOAST);
      } else if (!isChosenAddress(state.myOriginString)) {
        deps.toast(NO_ORIGIN_TOAST);
      } else {
        await this.completeRoute('confirm');
      }
    } finally {
      deps.hideLoading();
    }
  }

  /**
   * Draws the route to the chosen destination and puts the home map into its review step; with
   * full internet the chooser goes back to the map, in the free-browsing mode the order review
   * takes its place. The wait overlay is up when this starts and down when it ends.
   */
  private async completeRoute(variant: RouteVariant, placeId?: string): Promise<void> {
    const { deps } = this;
    // The chosen place is the destination: no pick under the pin while its route comes and is
    // drawn, lest the camera coming to rest meanwhile put the map's point in its place.
    deps.trip.changeUnpublished({ pickOnMap: false });
    try {
      deps.bloc.changePolylineList(new Map());
      const lines = await this.route(placeId);
      if (!deps.isFullInternet()) {
        deps.hideLoading();
        await this.showRoute();
        await deps.replaceWithReview();
        return;
      }
      if (variant === 'confirm') {
        deps.hideLoading();
        deps.close();
      }
      if (lines === null) {
        deps.trip.changeUnpublished({ pickOnMap: true });
        if (variant !== 'confirm') this.leave();
        return;
      }
      await this.showRoute();
      void this.setMapFitToTour(lines);
      if (variant !== 'confirm') this.leave();
    } catch (error) {
      debugLog('route completion failed', error);
      deps.trip.changeUnpublished({ pickOnMap: true });
      deps.hideLoading();
      if (variant !== 'confirm') {
        deps.bloc.changePolylineList(new Map());
        deps.toast(tr('An error has occurred ... please try again later'));
      }
    }
  }

  private leave(): void {
    this.deps.hideLoading();
    this.deps.close();
  }

  private async route(placeId: string | undefined): Promise<RouteLineMap | null> {
    const { myOriginLat, myOriginLag, myDestinationLat, myDestinationLag } = this.state;
    if (
      myOriginLat === null ||
      myOriginLag === null ||
      myDestinationLat === null ||
      myDestinationLag === null
    )
      return null;
    return this.deps.bloc.setPolyline(
      myOriginLat,
      myOriginLag,
      myDestinationLat,
      myDestinationLag,
      placeId === undefined ? {} : { destPlaceId: placeId },
    );
  }

  /** The review step of the home map: the route's markers, the destination and its button. */
  private async showRoute(): Promise<void> {
    const { deps, state } = this;
    if (state.myOriginLat !== null && state.myOriginLag !== null)
      await deps.bloc.setSourceMarker(state.myOriginLat, state.myOriginLag);
    if (state.myDestinationLat !== null && state.myDestinationLag !== null)
      await deps.bloc.setDestinationMarker(state.myDestinationLat, state.myDestinationLag);
    deps.bloc.changeDestinationString(
      new LocatedData({ address: state.myDestinationString, longName: state.myDestinationCity }),
    );
    // A destination was chosen: this order has one.
    deps.trip.update({
      numberState: CustomerState.InvoiceBill,
      destinationBtn: true,
      withoutDestination: false,
    });
  }

  /** Moves the home map's camera onto the route; without a camera, or without points, nothing. */
  async setMapFitToTour(lines: RouteLineMap): Promise<void> {
    const points = [...lines.values()].flatMap((line) =>
      line.points.map((p) => ({ lat: p.latitude, lng: p.longitude })),
    );
    const bounds = boundsOf(points);
    if (!bounds || !this.deps.camera) return;
    await this.deps.camera.animateCamera({ kind: 'bounds', ...bounds, padding: ROUTE_FIT_PADDING });
  }

  /** "Select on the map": the home map's centre pin picks the point; refused in the free-browsing mode. */
  selectOnMap(field: ChooserField): void {
    const { deps } = this;
    if (!deps.isFullInternet()) {
      deps.toast('لايمكنك التحديد على الخريطة في وضع التصفح المجاني 🛑');
      return;
    }
    deps.trip.update(
      field === 'origin'
        ? {
            pickOnMap: true,
            locationBtn: true,
            destinationBtn: false,
            numberState: CustomerState.Initial,
            myOriginString: PICK_PLACEHOLDER,
          }
        : {
            pickOnMap: true,
            numberState: CustomerState.ChooseDestination,
            myDestinationString: PICK_PLACEHOLDER,
          },
    );
    deps.close();
    // The map is on top again with its camera at rest: the point under the pin is the choice
    // until the rider moves the map.
    deps.pickUnderPin();
  }

  /** "Skip": an order without destination, reviewed in the chooser's place. */
  async skip(): Promise<void> {
    // The review reads them; the home map hears of them with the step that follows it.
    this.deps.trip.changeUnpublished({
      withoutDestination: true,
      myDestinationString: null,
      myDestinationCity: null,
      myDestinationLat: null,
      myDestinationLag: null,
    });
    const answer = await this.deps.replaceWithReview();
    if (answer !== false) this.goToState1();
  }

  /** Back to the home map's first step, without its route markers. */
  goToState1(): void {
    const { deps } = this;
    deps.trip.update({
      numberState: CustomerState.Initial,
      locationBtn: false,
      destinationBtn: false,
      withoutDestination: false,
    });
    deps.bloc.setDeleteOriginMarkers();
    deps.bloc.setDeleteDestinationMarkers();
    deps.bloc.setDeleteSourceMarkers();
  }

  /** Back out of the chooser: the home map's first step, the chosen points kept. */
  back(): void {
    this.deps.trip.update({ pickOnMap: false, numberState: CustomerState.Initial });
    this.deps.close();
  }
}
