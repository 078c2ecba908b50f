// The ride screens alone, over the app's own object set, REST client and hub, against the local
// service: "?screen=review" opens the order review on a route between two points of the service's
// map, "?screen=invoice" and "?screen=payment" open the end-of-trip and e-payment screens with the
// values given in the address.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { appGlobals } from '../../src/core/appGlobals';
import { AppLocalizations } from '../../src/core/l10n';
import { LatLng } from '../../src/core/models/latLng';
import { LocatedData } from '../../src/core/models/locatedData';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { CustomerState } from '../../src/core/trip/customerState';
import { browserAppRestart } from '../../src/platform/appRestart';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import { ConfirmYourOrderDialog } from '../../src/ride/dialogs/ConfirmYourOrderDialog';
import { NoDrivanCarTripDialog } from '../../src/ride/dialogs/NoDrivanCarTripDialog';
import { YourTripHasDisabledDialog } from '../../src/ride/dialogs/YourTripHasDisabledDialog';
import { ShowCatchMoneyScreen } from '../../src/ride/invoice/ShowCatchMoneyScreen';
import { SendOrder } from '../../src/ride/order/SendOrder';
import { ShowPaymentRequired } from '../../src/ride/payment/ShowPaymentRequired';
import { NavigatorView } from '../../src/ui/navigation/NavigatorView';
import { RouteRegistry } from '../../src/ui/navigation/routeRegistry';
import { Routes } from '../../src/ui/navigation/routeTable';
import { OverlayLayer } from '../../src/ui/OverlayLayer';
import { AppProvidersScope } from '../../src/ui/providers/AppProvidersScope';
import { designScale, scaleCssVariables } from '../../src/ui/scale/designScale';
import '../../src/app/root/myApp.css';

const query = new URLSearchParams(location.search);
await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
appGlobals.isFullInternet = true;
const language = appPreferences.getString('Languages') ?? 'ar';
await AppLocalizations.load({ languageCode: language });
// The app's root view is not rendered here, so the page's language and direction are set by hand:
// right to left for Arabic, left to right for any other language.
document.documentElement.lang = language;
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
const scope = composeApp({ appRestart: browserAppRestart });
const { navigator, mapBloc, mapState, signalRConnection, myApiRequest } = scope.objects;
// Gives the test the same objects the screens work on, so it can read or change the live trip
// state from the page.
(window as unknown as { rideHarness: unknown }).rideHarness = scope.objects;

/**
 * Brings the trip state to the point where both ends are chosen, then opens the review. The
 * addresses are fetched first because the state carries their text, and the screen is pushed last
 * so that it opens on a finished state and route.
 */
async function openReview(): Promise<void> {
  // The route is four comma-separated numbers: the origin's latitude and longitude, then the
  // destination's. The default gives 33.5138, 36.2765 as the origin and 33.4913, 36.3155 as the
  // destination. The cast checks nothing at run time, so the address must supply all four.
  const [originLat, originLng, destLat, destLng] = (query.get('route') ?? '33.5138,36.2765,33.4913,36.3155')
    .split(',')
    .map(Number) as [number, number, number, number];
  const origin = await myApiRequest.getAddress(new LatLng(originLat, originLng));
  const destination = await myApiRequest.getAddress(new LatLng(destLat, destLng));
  // The shared state object is changed in place, not replaced, so code already holding it sees the
  // new values. A lookup that gave no address leaves null texts beside valid coordinates.
  Object.assign(mapState, {
    myOriginLat: originLat,
    myOriginLag: originLng,
    myOriginString: origin?.address ?? null,
    myOriginCity: origin?.longName ?? null,
    myDestinationLat: destLat,
    myDestinationLag: destLng,
    myDestinationString: destination?.address ?? null,
    myDestinationCity: destination?.longName ?? null,
    withoutDestination: query.get('withoutDestination') === '1',
    numberState: CustomerState.InvoiceBill,
  });
  mapBloc.changeCurrentLocationString(new LocatedData({ address: mapState.myOriginString, longName: null }));
  mapBloc.changeDestinationString(new LocatedData({ address: mapState.myDestinationString, longName: null }));
  // Awaited so that the state is published and the screen opened only after the route call has
  // finished.
  await mapBloc.setPolyline(originLat, originLng, destLat, destLng);
  // Assigning the fields tells no subscriber; this call puts the state on the stream that the
  // views listen to.
  mapBloc.changeIMapState(mapState);
  void navigator.push({ name: Routes.SendOrder });
}

// The ride's routes; the first route stays empty.
const routes = new RouteRegistry({
  SendOrder,
  ShowCatchMoneyScreen,
  ShowPaymentRequired,
  NoDrivanCarTrip: NoDrivanCarTripDialog,
  ConfirmYourOrder: ConfirmYourOrderDialog,
  YourTripHasDisabled: YourTripHasDisabledDialog,
});

const scale = scaleCssVariables(designScale(window.innerWidth, window.innerHeight)) as CSSProperties;
// Rendered before any screen is chosen: the pushes below go to this same navigator, whose view is
// already in place.
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppProvidersScope scope={scope}>
    <div className="app-shell" data-theme="light" style={scale}>
      <NavigatorView navigator={navigator} routes={routes} />
      <OverlayLayer />
    </div>
  </AppProvidersScope>,
);

const screen = query.get('screen');
// Not awaited, so the chosen screen opens whether or not the hub has connected yet.
void signalRConnection.openConnection();
if (screen === 'review') await openReview();
if (screen === 'invoice') {
  // Without a trip in the address no lookup is made, and the screen gets null for it.
  const tripId = query.get('trip');
  const trip = tripId === null ? null : await myApiRequest.getTripById(tripId);
  // A key missing from the address gives null. With only money=5000 given, money is the text
  // '5000' and the other four are null.
  const [bagBox, distance, time, money, shouldPay] = ['bagBox', 'distance', 'time', 'money', 'shouldPay'].map(
    (key) => query.get(key),
  ) as (string | null)[];
  // The same values go into the shared object and into the route's arguments, so both sources
  // agree.
  Object.assign(scope.objects.myCatchMoney, { taxiId: tripId, bagBox, distance, time, money, shouldPay });
  void navigator.push({
    name: Routes.ShowCatchMoneyScreen,
    args: {
      bagBox: bagBox ?? null,
      distance: distance ?? null,
      time: time ?? null,
      money: money ?? null,
      shouldPay: shouldPay ?? null,
      trip,
    },
  });
}
if (screen === 'payment') {
  const tripId = query.get('trip');
  const trip = tripId === null ? null : await myApiRequest.getTripById(tripId);
  void navigator.push({ name: Routes.ShowPaymentRequired, args: { trip, tripId } });
}
// Set after the lookups and the push, so a test that waits for it does not act on a screen still
// being prepared.
document.body.dataset.ready = 'true';
