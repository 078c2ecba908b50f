import { appGlobals } from '../../core/appGlobals';
import { debugLog } from '../../core/log';
import type { AppObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { NO_RIDER_ID } from '../../core/prefs/preferenceKeys';
import { type StartupPorts, setActivePorts } from '../../platform/startupPorts';
import { preloadLiveTrip } from '../../ride/live/lazyLiveTrip';
import { preloadHubCode } from '../../server/hub/signalRConnection';
import type { AppScope } from '../../ui/providers/AppProvidersScope';
import { composeApp } from '../composition/composeApp';
import { errorText } from '../crash/crashReport';
import { installCrashReporting } from '../crash/installCrashReporting';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { decideNetworkMode } from './networkMode';
import { NotificationChannelCreator } from './notificationChannelCreator';
import { checkPlayServices } from './playServicesCheck';

/** What start-up asks the view layer to show: the whole app, or only the not-supported screen. */
export type StartupView =
  { kind: 'notSupported' } | { kind: 'root'; scope: AppScope; reportError: (error: unknown) => void };

export interface MainOptions {
  ports: StartupPorts;
  /** Mounts the view; called exactly once. */
  render: (view: StartupView) => void;
}

async function initializeFirebase(ports: StartupPorts): Promise<void> {
  debugLog('start registering');
  try {
    await ports.firebase.initializeApp(DefaultFirebaseOptions.currentPlatform(ports.platform));
  } catch (error) {
    debugLog(errorText(error), 'start registering');
  }
}

/** Guarded: the native side may be missing, and push messages are not worth a failed start. */
async function registerNotificationChannel(ports: StartupPorts): Promise<void> {
  try {
    const answer = await NotificationChannelCreator.registerNotificationChannel(ports.notificationChannel);
    debugLog(`One Time only: ${answer}`);
  } catch (error) {
    debugLog(`One Time only: ${errorText(error)}`);
  }
}

async function trustIsrgRoot(ports: StartupPorts): Promise<void> {
  try {
    await ports.trustStore.addIsrgRootX1();
  } catch (error) {
    debugLog('ISRG Root X1 not added:', error);
  }
}

/** Prepares the platform in a fixed order, then starts the root view. Runs once per process. */
export async function main({ ports, render }: MainOptions): Promise<void> {
  setActivePorts(ports);
  // The map is Leaflet inside the web view on every platform, so there is no map renderer to choose.
  await decideNetworkMode(ports);
  appGlobals.isPlayServicesUsable = await checkPlayServices(ports.platform, ports.playServices);
  if (!appGlobals.isPlayServicesUsable) {
    render({ kind: 'notSupported' });
    return;
  }
  if (ports.platform === 'android') await trustIsrgRoot(ports);
  await initializeFirebase(ports);
  await registerNotificationChannel(ports);
  await appPreferences.open(ports.preferences);
  // A new task for the rest, so that start-up does not hold the splash in one long task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const scope = composeApp({
    appRestart: ports.appRestart,
    onNetworkBack: (listener) => ports.connectivity.onNetworkBack(listener),
  });
  ports.backButton.listen(() => scope.objects.navigator.handleBack());
  const reporter = installCrashReporting(ports);
  void ports.orientation.lockPortraitUp().catch(() => undefined);
  const reportError = (error: unknown) => void reporter.report(error);
  try {
    render({ kind: 'root', scope, reportError });
  } catch (error) {
    reportError(error);
  }
  void prefetchHome(scope.objects);
}

/**
 * A signed-in rider goes on to the home map: its code, the map library and the code of the hub
 * it opens at once load while the splash plays.
 */
async function prefetchHome(objects: AppObjects): Promise<void> {
  try {
    if ((await objects.mySharedPrefsHelper.getId()) === NO_RIDER_ID) return;
    await Promise.all([
      objects.home.ready().then((home) => home.kit.loadMapView()),
      preloadHubCode(),
      preloadLiveTrip(),
    ]);
  } catch (error) {
    debugLog('home map not prefetched:', error);
  }
}
