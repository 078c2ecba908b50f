/*
 * Gathers the platform adapters into the one `StartupPorts` object that the app starts from. Some
 * adapters are ready-made constants and go in as they are, while others come from factories that
 * run during the call. The choice between phone and browser is left to the adapters.
 */
import { browserAppRestart } from './appRestart';
import { browserBackButton } from './backButton';
import { browserConnectivity } from './connectivity';
import { browserCrashCatcher } from './crashCatcher';
import { browserDeviceInfo } from './deviceInfo';
import { browserFirebase } from './firebase';
import { browserNotificationChannel } from './notificationChannel';
import { browserOrientation } from './orientation';
import { browserPhone } from './phone';
import { browserPlatformName } from './platformName';
import { browserPlayServices } from './playServices';
import { browserPreferencesBackend } from './preferences/browserPreferencesBackend';
import { fetchReachability } from './reachability';
import type { StartupPorts } from './startupPorts';
import { browserTrustStore } from './trustStore';

/** The ports of the running app: Capacitor plug-ins on a phone, web APIs in a browser. */
export function browserPorts(): StartupPorts {
  // The factories run again at every call, so two calls need not share those ports, whereas the
  // constants are the same objects each time.
  return {
    platform: browserPlatformName(),
    phone: browserPhone(),
    connectivity: browserConnectivity,
    reachability: fetchReachability(),
    playServices: browserPlayServices(),
    trustStore: browserTrustStore,
    firebase: browserFirebase,
    notificationChannel: browserNotificationChannel(),
    preferences: browserPreferencesBackend(),
    crashCatcher: browserCrashCatcher,
    deviceInfo: browserDeviceInfo,
    // SMTP needs raw sockets, which a browser does not have.
    mailSender: null,
    orientation: browserOrientation,
    backButton: browserBackButton,
    appRestart: browserAppRestart,
  };
}
