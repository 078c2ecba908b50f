import { LocatedData } from '../../core/models/locatedData';
import { CustomerState } from '../../core/trip/customerState';
import type { TripStore } from '../../core/trip/tripStore';
import type { DevicePosition } from '../../platform/location/locationPort';
import type { MapBloc } from '../bloc/mapBloc';
import { writeDevicePosition } from '../location/geoPositionBloc';
import type { GoogleMapServices } from '../map/googleMapServices';

const MY_LOCATION_TEXT = 'موقعك الحالي';

export interface PositionHandlerDeps {
  trip: Pick<TripStore, 'state' | 'changeUnpublished'>;
  bloc: Pick<MapBloc, 'setOriginMarkers' | 'changeCurrentLocationString'>;
  googleMapServices: GoogleMapServices;
  /** Starts the one-time feature tour. */
  startTour(): void;
  /** A pick-up point chosen from the saved places is held: the pick-up stays where it is. */
  pickUpHeld(): boolean;
}

/** What the home screen does with each device position it is given. */
export class PositionHandler {
  private tourPending = true;

  constructor(private readonly deps: PositionHandlerDeps) {}

  handle(position: DevicePosition): void {
    const { bloc, googleMapServices: services, trip } = this.deps;
    const state = trip.state;
    writeDevicePosition(trip, position);
    if (state.numberState === CustomerState.OnHisWay || state.numberState === CustomerState.InArrive) return;
    const { latitude, longitude } = position;
    void bloc.setOriginMarkers(latitude, longitude);
    // In map-pick mode the pin's point is the pick-up point, and only the first step follows
    // the device: later steps keep the camera on the route.
    const follows =
      !state.pickOnMap && state.numberState === CustomerState.Initial && !this.deps.pickUpHeld();
    if (follows) {
      bloc.changeCurrentLocationString(new LocatedData({ address: MY_LOCATION_TEXT, longName: null }));
      trip.changeUnpublished({
        myOriginString: '',
        myOriginLat: state.myOriginLat ?? state.myLocationLat,
        myOriginLag: state.myOriginLag ?? state.myLocationLag,
      });
      const zoom = state.myOriginLat !== null && services.myLocationZoomedIn ? 14 : 18;
      void services.animate({ lat: latitude, lng: longitude }, zoom);
    }
    if (this.tourPending) {
      this.tourPending = false;
      this.deps.startTour();
      if (follows && state.myOriginLat !== null && state.myOriginLag !== null)
        void services.animate({ lat: state.myOriginLat, lng: state.myOriginLag }, 14);
    }
  }
}
