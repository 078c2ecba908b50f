import { debugLog } from '../../core/log';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';

/** What signing out works on; the app's objects in the running app. */
export interface SignOutDeps {
  push: { removeToken(): void };
  helper: { restSharedPrefs(): Promise<void>; disableTrip(): void };
  hub: { stopConnection(): Promise<void> };
  navigator: AppNavigator;
  appRestart: { restart(): void };
}

/**
 * Signs the rider out on this phone: the push token goes, every preference, saved place and
 * notification is wiped (awaited), the trip is reset and the hub stopped; the language screen is
 * left as the only route and the app starts afresh.
 */
export async function signOut({ push, helper, hub, navigator, appRestart }: SignOutDeps): Promise<void> {
  push.removeToken();
  await helper.restSharedPrefs();
  helper.disableTrip();
  hub.stopConnection().catch((error: unknown) => debugLog('hub stop at sign-out failed:', error));
  void navigator.pushAndRemoveUntil({ name: Routes.SelectionLanguages }, () => false);
  appRestart.restart();
}
