import type { AppRestartPort } from './appRestart';
import type { BackButtonPort } from './backButton';
import type { ConnectivityPort } from './connectivity';
import type { CrashCatcherPort } from './crashCatcher';
import type { DeviceInfoPort } from './deviceInfo';
import type { FirebasePort } from './firebase';
import type { MailSender } from './mail/mailSender';
import type { NotificationChannelPort } from './notificationChannel';
import type { OrientationPort } from './orientation';
import type { PhonePort } from './phone';
import type { PlatformName } from './platformName';
import type { PlayServicesPort } from './playServices';
import type { PreferencesBackend } from './preferences/preferencesBackend';
import type { ReachabilityPort } from './reachability';
import type { TrustStorePort } from './trustStore';

/** Every platform facility that start-up reaches; tests hand in doubles for all of them. */
export interface StartupPorts {
  platform: PlatformName;
  phone: PhonePort;
  connectivity: ConnectivityPort;
  reachability: ReachabilityPort;
  playServices: PlayServicesPort;
  trustStore: TrustStorePort;
  firebase: FirebasePort;
  notificationChannel: NotificationChannelPort;
  preferences: PreferencesBackend;
  crashCatcher: CrashCatcherPort;
  deviceInfo: DeviceInfoPort;
  /** Crash reports are mailed through it; a browser has none. */
  mailSender: MailSender | null;
  orientation: OrientationPort;
  backButton: BackButtonPort;
  appRestart: AppRestartPort;
}

let active: StartupPorts | undefined;

/** Start-up records the ports it ran with, so later code (the splash) uses the same ones. */
export function setActivePorts(ports: StartupPorts): void {
  active = ports;
}

export function activePorts(): StartupPorts {
  if (!active) throw new Error('platform ports are used before start-up');
  return active;
}
