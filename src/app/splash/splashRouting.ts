import { appGlobals } from '../../core/appGlobals';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { isFirstRoute } from '../../core/navigation/navigator';
import { NO_RIDER_ID } from '../../core/prefs/preferenceKeys';
import {
  anyReachable,
  defaultTestAddresses,
  type ProbeAddress,
  type ReachabilityPort,
} from '../../platform/reachability';
import { type AppNavigator, type PlainRouteName, Routes } from '../../ui/navigation/routeTable';
import { splashTargets } from '../root/splashTargets';

/** The four loads of a splash; routing never waits for them, and each has its own fallback. */
export async function loadSplashData(api = MyObjects.myApiRequest): Promise<void> {
  try {
    await Promise.all([
      api.getEmergencyNumber(),
      api.getAppSettings(),
      api.getAds(),
      api.getAllNotification(),
    ]);
  } catch (error) {
    debugLog('Error:', error);
  }
}

/** The pages a splash may route to, by the stored id: nobody signed in goes to the language screen. */
export function routeTargets(id: string): Array<keyof typeof splashTargets> {
  return id === NO_RIDER_ID ? ['SelectionLanguages'] : ['MapScreen', 'PrivacyPolicy', 'SelectionLanguages'];
}

/** Fetches the code of the pages this splash may route to while its animation plays, so that the page shows at its end. */
export async function preloadRouteTargets(
  prefs: Pick<typeof MyObjects.mySharedPrefsHelper, 'getId'>,
): Promise<void> {
  const targets = routeTargets(await prefs.getId());
  await Promise.all(
    targets.map((name) =>
      splashTargets[name].preload().catch((error: unknown) => debugLog(`${name} not preloaded:`, error)),
    ),
  );
}

/**
 * Replaces the splash that routes (the top route) by the target page, keeping the first splash "/"
 * only when a retry stacked this one above it; a first splash that routes leaves the target alone.
 */
export function goToPage(name: PlainRouteName, navigator: AppNavigator): void {
  // The splash's animation is the way in: the page shows whole at its end, without a fade of its own.
  const page = { name, transitionMs: 0 };
  if (!navigator.canPop()) {
    void navigator.pushAndRemoveUntil(page, () => false);
    return;
  }
  navigator.pop();
  void navigator.pushAndRemoveUntil(page, isFirstRoute);
}

export interface SplashRoutingDeps {
  navigator: AppNavigator;
  prefs?: Pick<typeof MyObjects.mySharedPrefsHelper, 'getId' | 'getAccpetedPrivacyPolicy'>;
  api?: Pick<typeof MyObjects.myApiRequest, 'isBlock'>;
  helper?: Pick<typeof MyObjects.myHelperFun, 'restSharedPrefs'>;
}

/** Where a splash goes once its animation has ended; `serverReachable` is its copy from the start. */
export async function routeAfterSplash(serverReachable: boolean, deps: SplashRoutingDeps): Promise<void> {
  const navigator = deps.navigator;
  if (!serverReachable) {
    void navigator.push({ name: Routes.SplashRetryDialog, kind: 'dialog', barrierDismissible: false });
    return;
  }
  const id = await (deps.prefs ?? MyObjects.mySharedPrefsHelper).getId();
  debugLog(`shared value is ${id}`);
  if (id === NO_RIDER_ID) {
    goToPage(Routes.SelectionLanguages, navigator);
    return;
  }
  // Only a 403 ("false") means blocked; an empty answer lets the rider in like "true" does.
  const answer = await (deps.api ?? MyObjects.myApiRequest).isBlock();
  if (answer === 'false') {
    // The wipe ends before the language screen opens, so it cannot erase the rider's new choice.
    await (deps.helper ?? MyObjects.myHelperFun)
      .restSharedPrefs()
      .catch((error: unknown) => debugLog('preferences not cleared:', error));
    goToPage(Routes.SelectionLanguages, navigator);
    return;
  }
  // A rider who has confirmed the code but not accepted the policy sees the policy again first.
  const accepted = await (deps.prefs ?? MyObjects.mySharedPrefsHelper).getAccpetedPrivacyPolicy();
  goToPage(accepted ? Routes.MapScreen : Routes.PrivacyPolicy, navigator);
}

/** The retry: the general internet check, then the server probe, then a new splash above the dialog. */
export async function retrySplash(
  reachability: ReachabilityPort,
  probe: ProbeAddress,
  navigator: AppNavigator,
): Promise<void> {
  appGlobals.isFullInternet = await anyReachable(reachability, defaultTestAddresses);
  appGlobals.isServerReachable = await reachability.isReachable(probe).catch(() => false);
  void navigator.push({ name: Routes.SplashPage });
}
