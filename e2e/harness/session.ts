// The app's object set over the stored session, with the hub client and the REST client a test
// can drive from the page: the live trip's state, the resume and a trip lookup.
import { composeApp } from '../../src/app/composition/composeApp';
import { appGlobals } from '../../src/core/appGlobals';
import { MyObjects } from '../../src/core/myObjects';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { CustomerState } from '../../src/core/trip/customerState';
import { browserAppRestart } from '../../src/platform/appRestart';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import type { OrderValues } from '../../src/server/hub/orderValues';

await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
const { myApiRequest, signalRConnection } = composeApp({ appRestart: browserAppRestart }).objects;
// The resume may replace the trip state object: it is looked up at each use.
const tripState = () => MyObjects.mapState;

Object.assign(window, {
  sessionHarness: {
    openHub: () => signalRConnection.openConnection(),
    hubConnected: () => signalRConnection.hubConnected,
    order: (values: OrderValues) => signalRConnection.tryContractUser(values),
    trip: () => ({ phase: tripState().numberState, driverName: tripState().drivanName }),
    /** Forgets the trip on this side, so only the resume can bring it back. */
    forgetTrip: () => {
      Object.assign(tripState(), { numberState: CustomerState.Initial, drivanName: null });
    },
    /** The trip's driver as the server's trip record has it; null when the lookup failed. */
    tripDriver: async (tripId: string) => (await myApiRequest.getTripById(tripId))?.drivanName ?? null,
  },
});
document.body.dataset.ready = 'true';
