// The notifications screen alone, over the app's own preferences, texts and REST client.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { appGlobals } from '../../src/core/appGlobals';
import { AppLocalizations } from '../../src/core/l10n';
import { appNavigator } from '../../src/core/navigation/navigator';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import { NavigatorView } from '../../src/ui/navigation/NavigatorView';
import { registerRoute } from '../../src/ui/navigation/routeRegistry';
import { NotificationScreen } from '../../src/ui/notifications/NotificationScreen';
import { designScale, scaleCssVariables } from '../../src/ui/scale/designScale';
import '../../src/app/root/myApp.css';

await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
await AppLocalizations.load({ languageCode: appPreferences.getString('Languages') ?? 'ar' });
registerRoute('notification', NotificationScreen);
void appNavigator.push({ name: 'notification' });

const scale = scaleCssVariables(designScale(window.innerWidth, window.innerHeight)) as CSSProperties;
createRoot(document.getElementById('root') as HTMLElement).render(
  <div className="app-shell" data-theme="light" style={scale}>
    <NavigatorView navigator={appNavigator} />
  </div>,
);
