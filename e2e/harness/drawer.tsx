// The side drawer and the menu's first screens over the app's own object set, routes and REST and hub clients, with a stand-in
// for the home screen: its menu button opens the drawer. `?route=Name` opens a menu screen directly.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { routeComponents } from '../../src/app/root/routes';
import { appGlobals } from '../../src/core/appGlobals';
import { AppLocalizations } from '../../src/core/l10n';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { HomeDrawer } from '../../src/menu/drawer/AppDrawer';
import { DrawerScaffold } from '../../src/menu/drawer/drawerScaffold';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import { NavigatorView } from '../../src/ui/navigation/NavigatorView';
import { RouteRegistry } from '../../src/ui/navigation/routeRegistry';
import { type AppRouteRequest, Routes } from '../../src/ui/navigation/routeTable';
import { OverlayLayer } from '../../src/ui/OverlayLayer';
import { AppProvidersScope } from '../../src/ui/providers/AppProvidersScope';
import { designScale, scaleCssVariables } from '../../src/ui/scale/designScale';
import '../../src/app/root/myApp.css';

await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
await AppLocalizations.load({ languageCode: appPreferences.getString('Languages') ?? 'ar' });
// A restart is counted rather than done, so that a test sees where (and how often) sign-out left the app.
const appRestart = {
  restart: () => {
    document.body.dataset.restarted = String(Number(document.body.dataset.restarted ?? 0) + 1);
  },
};
const scope = composeApp({ appRestart });
const { navigator, myApiRequest: api, signalRConnection: hub } = scope.objects;
const signedIn = appPreferences.getString('id') !== undefined;
if (signedIn) await api.getAppSettings();

/**
 * The callback starts the hub connection without waiting for it and hands over three pending
 * promises, so the drawer need not wait for the bill or trips to open.
 */
const scaffold = new DrawerScaffold('harness-home', () => {
  void hub.openConnection();
  return { billFuture: api.getMyBill(), tripsFuture: api.getAllTrip(), tripCountFuture: api.getTripsCount() };
});
// The harness has no home screen to rebuild, so the hub gets a callback that does nothing.
hub.registerHomeContext({ reBuildDrawer: () => undefined });
// The guard is tied to the route that is current now, the first one. It must be set before the
// push below, or it would guard the menu screen instead. With the drawer open, back closes it and
// goes no further; otherwise it is let through.
navigator.setBackGuard(navigator.current.id, () => {
  if (!scaffold.isDrawerOpen) return true;
  scaffold.closeDrawer();
  return false;
});

function HarnessHome() {
  return (
    <div className="harness-home-page" style={{ position: 'absolute', inset: 0 }}>
      <HomeDrawer scaffold={scaffold} />
      <div id="harness-home" style={{ position: 'absolute', inset: 0 }}>
        <button type="button" aria-label="menu" onClick={() => scaffold.openDrawer()}>
          ☰
        </button>
      </div>
    </div>
  );
}

const requested = new URLSearchParams(location.search).get('route');
const direct: Record<string, () => AppRouteRequest> = {
  MyTripsRecord: () => ({ name: Routes.MyTripsRecord, args: { tripsFuture: api.getAllTrip() } }),
  MyBill: () => ({ name: Routes.MyBill, args: { billFuture: api.getMyBill() } }),
  PriorReservation: () => ({ name: Routes.PriorReservation }),
  InviteFriend: () => ({ name: Routes.InviteFriend }),
};
if (requested && direct[requested]) void navigator.push(direct[requested]());

const routes = new RouteRegistry({ ...routeComponents, '/': HarnessHome });
const scale = scaleCssVariables(designScale(window.innerWidth, window.innerHeight)) as CSSProperties;
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppProvidersScope scope={scope}>
    <div className="app-shell" data-theme="light" style={scale}>
      <NavigatorView navigator={navigator} routes={routes} />
      <OverlayLayer />
    </div>
  </AppProvidersScope>,
);
// The system back key, as the platform's back button hands it to the navigator; and the start-up
// probe's verdict, as if it had found no server.
Object.assign(window, {
  menuHarness: {
    back: () => navigator.handleBack(),
    setServerReachable: (reachable: boolean) => {
      appGlobals.isServerReachable = reachable;
    },
  },
});
document.body.dataset.ready = 'true';
