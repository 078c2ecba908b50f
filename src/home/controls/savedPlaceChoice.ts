import type { Place } from '../../core/db/place';
import { parsePlacePoint } from '../../core/db/placePoint';
import { debugLog } from '../../core/log';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { CustomerState } from '../../core/trip/customerState';
import type { TripStore } from '../../core/trip/tripStore';
import type { MapBloc } from '../bloc/mapBloc';
import type { HomeApi } from '../controller/homePorts';
import type { PickUpPlace } from '../controller/mapScreenProvider';
import type { GoogleMapServices } from '../map/googleMapServices';

export interface SavedPlaceChoiceDeps {
  trip: Pick<TripStore, 'state' | 'update'>;
  bloc: Pick<
    MapBloc,
    | 'changePolylineList'
    | 'changeCurrentLocationString'
    | 'changeDestinationString'
    | 'changeDestinationPoint'
  >;
  api: Pick<HomeApi, 'getAddress'>;
  services: Pick<GoogleMapServices, 'goToOrigin' | 'goToDestination'>;
  /** Keeps the place as the pick-up point of the next continue press. */
  holdPickUp(place: PickUpPlace): void;
}

/** The map point of a saved place's point text, clamped and wrapped onto the earth; null when unreadable. */
export function placeLatLng(place: Place): LatLng | null {
  const point = place.point ? parsePlacePoint(place.point) : null;
  return point ? new LatLng(point.lat, point.lng) : null;
}

/**
 * A saved place chosen in the places sheet: in the first step it is the pick-up point, while the
 * destination is chosen it is the destination; in any other phase it changes nothing. The point,
 * the address and the city (the area the server names for the point) are set and published.
 */
export class SavedPlaceChoice {
  constructor(private readonly deps: SavedPlaceChoiceDeps) {}

  /** Whether a tap on the place can be used: its point is readable. */
  canUse(place: Place): boolean {
    return placeLatLng(place) !== null;
  }

  async use(place: Place): Promise<void> {
    const point = placeLatLng(place);
    const phase = this.deps.trip.state.numberState;
    if (!point || (phase !== CustomerState.Initial && phase !== CustomerState.ChooseDestination)) return;
    const city = await this.cityOf(point);
    // The phase may have moved on while the city was asked for.
    if (this.deps.trip.state.numberState !== phase) return;
    const { bloc, services, trip } = this.deps;
    const address = place.address ?? '';
    const located = () => new LocatedData({ address, longName: city });
    if (phase === CustomerState.Initial) {
      this.deps.holdPickUp({ lat: point.latitude, lng: point.longitude, address, city });
      bloc.changeCurrentLocationString(located());
    } else {
      bloc.changeDestinationPoint(point);
    }
    bloc.changePolylineList(new Map());
    trip.update(
      phase === CustomerState.Initial
        ? {
            pickOnMap: false,
            myOriginLat: point.latitude,
            myOriginLag: point.longitude,
            myOriginString: address,
            myOriginCity: city,
            locationCity: city,
          }
        : {
            pickOnMap: false,
            myDestinationLat: point.latitude,
            myDestinationLag: point.longitude,
            myDestinationString: address,
            myDestinationCity: city,
          },
    );
    if (phase === CustomerState.Initial) {
      await services.goToOrigin();
    } else {
      await services.goToDestination();
      // Moving the camera while the destination is chosen clears the shown address: show it again.
      bloc.changeDestinationString(located());
    }
  }

  private async cityOf(point: LatLng): Promise<string | null> {
    try {
      const found = await this.deps.api.getAddress(point);
      if (found?.longName) return found.longName;
    } catch (error) {
      debugLog('the city of a saved place not found', error);
    }
    return this.deps.trip.state.locationCity;
  }
}
