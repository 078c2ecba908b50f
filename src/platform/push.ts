import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './platformName';

/** A push message as the messaging service hands it over while the app is in the foreground. */
export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data?: unknown;
}

/** Firebase Cloud Messaging. */
export interface PushPort {
  readonly platform: PlatformName;
  /** Lets the messaging service register the app by itself at every start. */
  enableAutoInit(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Asks for the system's notification permission (iOS, Android 13 and later); settles when the
   * rider has answered, which may be never.
   */
  requestPermission(): Promise<void>;
  /** The current push token; null where the platform has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Every token the service hands out after the first (refresh, or a new one after a deletion). */
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
}

/** A notification shown by the app itself. */
export interface LocalNotificationContent {
  /** A new notification with the same id replaces the shown one. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  /** Accent colour, #RRGGBB. */
  color: string;
  /** Android's importance of a channel the app creates for it: 5 is the highest. */
  importance: number;
  /** Android's priority below version 8, where channels do not exist: 2 is the highest. */
  priority: number;
  sound: boolean;
  /** The time of posting shown with the notification. */
  showTime: boolean;
}

export interface LocalNotificationsPort {
  /** `onSelect` receives the payload of a tapped notification. */
  initialize(onSelect: (payload: string) => void): Promise<void>;
  show(notification: LocalNotificationContent): Promise<void>;
}

export interface PushPorts {
  push: PushPort;
  local: LocalNotificationsPort;
}

let ports: PushPorts | undefined;

export function setPushPorts(next: PushPorts): void {
  ports = next;
}

/** The Capacitor plug-ins on a phone; in a browser the Notification API and no message source. */
export async function pushPorts(): Promise<PushPorts> {
  if (!ports) {
    ports = Capacitor.isNativePlatform()
      ? (await import('./pushDevice')).devicePush()
      : (await import('./pushBrowser')).browserPush();
  }
  return ports;
}
