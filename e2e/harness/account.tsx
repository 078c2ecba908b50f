// The profile page over the app's own routes, object set, texts and REST client, for a signed-in
// rider. The drawer that opens it, the saved-place lists and the map picker come from other parts
// of the app: small stand-ins here keep to what those screens hand over.
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { routeComponents } from '../../src/app/root/routes';
import { appGlobals } from '../../src/core/appGlobals';
import type { Place } from '../../src/core/db/place';
import { AppLocalizations } from '../../src/core/l10n';
import { LatLng } from '../../src/core/models/latLng';
import { LocatedData } from '../../src/core/models/locatedData';
import { NOTHING_PICKED } from '../../src/core/models/pickedAddress';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { ChoiceProfileLocationBloc } from '../../src/home/bloc/choiceProfileLocationBloc';
import { browserAppRestart } from '../../src/platform/appRestart';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import { NavigatorView } from '../../src/ui/navigation/NavigatorView';
import { type RouteProps, RouteRegistry } from '../../src/ui/navigation/routeRegistry';
import { Routes } from '../../src/ui/navigation/routeTable';
import { OverlayLayer } from '../../src/ui/OverlayLayer';
import { AppProvidersScope, useProvided } from '../../src/ui/providers/AppProvidersScope';
import { designScale, scaleCssVariables } from '../../src/ui/scale/designScale';
import '../../src/app/root/myApp.css';

/** What the stand-in picker hands over: a point in Mezzeh with its address. */
const PICKED = { address: 'أوتوستراد المزة، دمشق', lat: 33.5021, lng: 36.2487 };

/** The map picker's hand-over: the address and the point on the picker state, then it closes. */
function MapChoiceStandIn({ navigator }: RouteProps) {
  const picker = ChoiceProfileLocationBloc.locBloc;
  const pick = () => {
    picker.changeLocate(new LocatedData({ address: PICKED.address, longName: 'دمشق' }));
    picker.changePoint(new LatLng(PICKED.lat, PICKED.lng));
    navigator.pop();
  };
  const back = () => {
    picker.changeLocate(NOTHING_PICKED);
    navigator.pop();
  };
  return (
    <div>
      <button type="button" onClick={pick}>
        pick Mezzeh
      </button>
      <button type="button" onClick={back}>
        picker back
      </button>
    </div>
  );
}

const KIND_OF_LIST: Record<string, number> = { Home: 1, Work: 2, Diversified: 3 };

/** A saved-place list: the places of its kind; its add button closes it with true. */
function PlaceListStandIn({ route, navigator }: RouteProps) {
  const kind = KIND_OF_LIST[route.name];
  const database = useProvided('appDatabase');
  const [places, setPlaces] = useState<Place[]>([]);
  useEffect(() => {
    const sub = database.watchAllPlaces().subscribe((all) => setPlaces(all.filter((p) => p.itemId === kind)));
    return () => sub.unsubscribe();
  }, [database, kind]);
  return (
    <div>
      <ul data-testid="saved-places">
        {places.map((p) => (
          <li key={p.id}>{`${p.name} | ${p.address} | ${p.icon} | ${p.point}`}</li>
        ))}
      </ul>
      <button type="button" onClick={() => navigator.pop(true)}>
        list add
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        list back
      </button>
    </div>
  );
}

await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
await AppLocalizations.load({ languageCode: appPreferences.getString('Languages') ?? 'ar' });
const scope = composeApp({ appRestart: browserAppRestart });
const { navigator } = scope.objects;
void navigator.push({ name: Routes.ProfilePage });

const routes = new RouteRegistry({
  ...routeComponents,
  // The first route stays empty here: no splash, the profile page opens above it.
  '/': undefined,
  MapChoice: MapChoiceStandIn,
  Home: PlaceListStandIn,
  Work: PlaceListStandIn,
  Diversified: PlaceListStandIn,
});
const scale = scaleCssVariables(designScale(window.innerWidth, window.innerHeight)) as CSSProperties;
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppProvidersScope scope={scope}>
    <div className="app-shell" data-theme="light" style={scale}>
      <NavigatorView navigator={navigator} routes={routes} />
      <OverlayLayer />
    </div>
  </AppProvidersScope>,
);
