// The whole app's root view with one menu screen as its only route (?route=SettingsScreen), or on
// top of another (&under=Home; the screen's result is then written to the body's data-result),
// over the app's own preferences, texts, object set and REST client.
import { createRoot } from 'react-dom/client';
import { composeApp } from '../../src/app/composition/composeApp';
import { MyApp } from '../../src/app/root/MyApp';
import { appGlobals } from '../../src/core/appGlobals';
import { appPreferences } from '../../src/core/prefs/appPreferences';
import { browserAppRestart } from '../../src/platform/appRestart';
import { browserPreferencesBackend } from '../../src/platform/preferences/browserPreferencesBackend';
import type { PlainRouteName } from '../../src/ui/navigation/routeTable';
import { AppProvidersScope } from '../../src/ui/providers/AppProvidersScope';

await appPreferences.open(browserPreferencesBackend());
appGlobals.isServerReachable = true;
const scope = composeApp({ appRestart: browserAppRestart });
const query = new URLSearchParams(location.search);
const route = (query.get('route') ?? 'SettingsScreen') as PlainRouteName;
const under = query.get('under') as PlainRouteName | null;
const { navigator } = scope.objects;
if (under) {
  void navigator.pushAndRemoveUntil({ name: under }, () => false);
  void navigator.push({ name: route }).then((result) => {
    document.body.dataset.result = JSON.stringify(result ?? null);
  });
} else {
  void navigator.pushAndRemoveUntil({ name: route }, () => false);
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppProvidersScope scope={scope}>
    <MyApp />
  </AppProvidersScope>,
);
