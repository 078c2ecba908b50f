/*
 * Builds the object through which the hub client reaches the trip. Message registration and resume
 * come straight from their own modules, while the notices and the nearby marker act on the shared
 * MyObjects.
 */
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import type { HubTrip } from '../../server/hub/hubTrip';
import { registerServerMessages } from './serverMessages';
import { reFixConnectionIdUser, setDataFromForDrivanDetailsTrips } from './tripResume';
import { setOrderProgress } from './tripStateOps';

/**
 * Kept as the key for tr, which runs when the notice is shown, not when this module loads.
 */
const OFFLINE_MESSAGE = 'Please try again and be sure to connect to the Internet!';

/** The live trip as the hub client sees it: the trip's handlers, its resume and the calls' notices. */
export function liveTrip(): HubTrip {
  return {
    registerServerMessages,
    reFixConnectionIdUser,
    setDataFromForDrivanDetailsTrips,
    orderAlreadyRunning() {
      void MyObjects.tripUi.showNoDrivanCarTrip(
        tr('You already have another order being processed Please wait a moment and try again'),
        tr('Attention'),
      );
      MyObjects.trip.save();
      setOrderProgress('');
    },
    // The promise is dropped, so the caller goes on without waiting for the notice.
    showOfflineNotice() {
      void MyObjects.tripUi.showNoDrivanCarTrip(tr(OFFLINE_MESSAGE), tr('Attention'));
    },
    hideLoading: () => MyObjects.tripUi.hideLoading(),
    showNearbyDrivan(drivan) {
      void MyObjects.mapBloc.setDrivansLocationsMarkers(
        drivan.latitude,
        drivan.longitude,
        drivan.drivanId,
        drivan.heading,
      );
    },
  };
}
