import { type CSSProperties, useEffect, useState } from 'react';
import { LocaleHelper, SpecificLocalizationDelegate } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { appPreferences, obtainPreferences } from '../../core/prefs/appPreferences';
import { readPreference } from '../../core/prefs/preferenceAccess';
import { FirebaseNotification } from '../../core/push/firebaseNotification';
import { CustomerState } from '../../core/trip/customerState';
import { whenIdleAfterNextPaint } from '../../ui/afterNextPaint';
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
  return readPreference(await obtainPreferences(), 'Languages');
}

let started = false;

interface InitialLanguage {
  readonly delegate: SpecificLocalizationDelegate;
  loaded: boolean;
  readonly load: Promise<void>;
}

let initial: InitialLanguage | undefined;

/**
 * The root's first language: the stored one, read from the store that start-up has opened, so that
 * every text (toasts included) is in it from the first frame. Start-up waits for its catalogue
 * before the first render, which replaces the splash of index.html.
 */
export function initialLanguage(): InitialLanguage {
  if (!initial) {
    const delegate = new SpecificLocalizationDelegate({
      languageCode: readPreference(appPreferences, 'Languages'),
    });
    const state: InitialLanguage = {
      delegate,
      loaded: false,
      load: delegate.load().then(() => {
        state.loaded = true;
      }),
    };
    initial = state;
  }
  return initial;
}

/** What the root view does once per process when it first starts. */
function startOnce(
  current: SpecificLocalizationDelegate,
  setDelegate: (delegate: SpecificLocalizationDelegate) => void,
): void {
  if (started) return;
  started = true;
  // Nothing of the push set-up draws the first frame: it starts once that frame is drawn and the
  // splash's loads have gone out.
  whenIdleAfterNextPaint(
    () =>
      void new FirebaseNotification()
        .setUpFirebase()
        .catch((error: unknown) => debugLog('push set-up failed:', error)),
  );
  debugLog(new Date().toString());
  void getLanguages().then((languageCode) => {
    // The first frame is in the stored language already: only another one is set again.
    if (languageCode !== current.chosenLocale.languageCode)
      setDelegate(new SpecificLocalizationDelegate({ languageCode }));
    LocaleHelper.helper.onLocaleChanged = (locale) => setDelegate(new SpecificLocalizationDelegate(locale));
  });
  MyObjects.trip.update({ numberState: CustomerState.Initial, locationBtn: false, destinationBtn: false });
  void themeCollection.load();
}

/** The root view: scaling, theme, language and direction, the page stack and the overlay layer above it. */
export function MyApp() {
  const first = initialLanguage();
  const [delegate, setDelegate] = useState(first.delegate);
  // Like a localization scope, the pages first appear once the first language has loaded.
  const [textsReady, setTextsReady] = useState(first.loaded);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the first delegate
  useEffect(() => startOnce(first.delegate, setDelegate), []);
  useEffect(() => {
    if (delegate === first.delegate) void first.load.then(() => setTextsReady(true));
    else void delegate.load();
  }, [delegate, first]);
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
