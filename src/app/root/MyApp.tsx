import { type CSSProperties, useEffect, useState } from 'react';
import { LocaleHelper, SpecificLocalizationDelegate } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { FirebaseNotification } from '../../core/push/firebaseNotification';
import { CustomerState } from '../../core/trip/customerState';
import { NavigatorView } from '../../ui/navigation/NavigatorView';
import { OverlayLayer } from '../../ui/OverlayLayer';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { scaleCssVariables } from '../../ui/scale/designScale';
import { brightnessOf, themeCollection } from '../../ui/theme/themeCollection';
import { useBehavior } from '../../ui/useStream';
import { appRoutes } from './routes';
import { useDesignScale } from './useDesignScale';
import './myApp.css';

export const APP_TITLE = 'Drivan Car';

/** The language code in use at start: "Languages", "ar" when absent. */
export async function getLanguages(): Promise<string> {
  return (await MyObjects.mySharedPrefsHelper.getSharedPreference('Languages')) || 'ar';
}

let started = false;

// The root's first language: loaded as soon as this module is, so the first pages find their texts.
const initialDelegate = new SpecificLocalizationDelegate({ languageCode: 'ar' });
let initialTextsLoaded = false;
const initialLoad = initialDelegate.load().then(() => {
  initialTextsLoaded = true;
});

/** What the root view does once per process when it first starts. */
function startOnce(setDelegate: (delegate: SpecificLocalizationDelegate) => void): void {
  if (started) return;
  started = true;
  void new FirebaseNotification()
    .setUpFirebase()
    .catch((error: unknown) => debugLog('push set-up failed:', error));
  debugLog(new Date().toString());
  void getLanguages().then((languageCode) => {
    setDelegate(new SpecificLocalizationDelegate({ languageCode }));
    LocaleHelper.helper.onLocaleChanged = (locale) => setDelegate(new SpecificLocalizationDelegate(locale));
  });
  const state = MyObjects.mapState;
  state.numberState = CustomerState.Initial;
  state.locationBtn = false;
  state.destinationBtn = false;
  MyObjects.mapBloc.changeIMapState(state);
  void themeCollection.load();
}

/** The root view: scaling, theme, language and direction, the page stack and the overlay layer above it. */
export function MyApp() {
  const [delegate, setDelegate] = useState(initialDelegate);
  // Like a localization scope, the pages first appear once the first language has loaded.
  const [textsReady, setTextsReady] = useState(initialTextsLoaded);
  useEffect(() => startOnce(setDelegate), []);
  useEffect(() => {
    if (delegate === initialDelegate) void initialLoad.then(() => setTextsReady(true));
    else void delegate.load();
  }, [delegate]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  const { navigator } = useAppObjects();
  const scale = useDesignScale();
  const brightness = brightnessOf(useBehavior(themeCollection.themeId$));
  return (
    <div className="app-shell" data-theme={brightness} style={scaleCssVariables(scale) as CSSProperties}>
      {textsReady && <NavigatorView navigator={navigator} routes={appRoutes} />}
      <OverlayLayer />
    </div>
  );
}
