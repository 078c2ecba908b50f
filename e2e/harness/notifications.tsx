// The notifications screen alone, over the app's own preferences, texts, object set and REST client.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { appGlobals } from '../../src/core/appGlobals';
import { AppLocalizations } from '../../src/core/l10n';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { browserAppRestart } from '../../src/platform/appRestart';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import { NavigatorView } from '../../src/ui/navigation/NavigatorView';
import { RouteRegistry } from '../../src/ui/navigation/routeRegistry';
import { Routes } from '../../src/ui/navigation/routeTable';
import { NotificationScreen } from '../../src/ui/notifications/NotificationScreen';
import { AppProvidersScope } from '../../src/ui/providers/AppProvidersScope';
import { designScale, scaleCssVariables } from '../../src/ui/scale/designScale';
import '../../src/app/root/myApp.css';

// The preferences have to be open before the language is read from them below.
await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
// The texts are loaded before the first render, so the screen starts in the stored language, or in
// Arabic when none is stored.
await AppLocalizations.load({ languageCode: appPreferences.getString('Languages') ?? 'ar' });
const scope = composeApp({ appRestart: browserAppRestart });
const { navigator } = scope.objects;
// Not awaited: the promise settles with the screen's result, so waiting here would hold back the
// render that shows the screen.
void navigator.push({ name: Routes.notification });

/**
 * The scale is worked out once from the window size at load, so a test has to set its viewport
 * before opening the page.
 */
const scale = scaleCssVariables(designScale(window.innerWidth, window.innerHeight)) as CSSProperties;
createRoot(document.getElementById('root') as HTMLElement).render(
  <AppProvidersScope scope={scope}>
    <div className="app-shell" data-theme="light" style={scale}>
      <NavigatorView navigator={navigator} routes={new RouteRegistry({ notification: NotificationScreen })} />
    </div>
  </AppProvidersScope>,
);
