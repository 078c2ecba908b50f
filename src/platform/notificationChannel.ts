/*
 * Passes the settings of an Android notification channel to the app's native plug-in and unwraps
 * the text it answers. The platform is checked once, when the port is made: outside a native
 * platform no plug-in is registered and every call rejects.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface NotificationChannelArgs {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  enableVibration: boolean;
  allowBubbles: boolean;
  enableSound: boolean;
  showBadge: boolean;
}

/** The app's own native method that creates the Android notification channel. */
export interface NotificationChannelPort {
  registerNotificationChannel(args: NotificationChannelArgs): Promise<string>;
}

/** Served by the app's Android side; it answers a text. */
interface NotificationChannelPlugin {
  registerNotificationChannel(args: NotificationChannelArgs): Promise<{ value: string }>;
}

export function browserNotificationChannel(): NotificationChannelPort {
  if (!Capacitor.isNativePlatform()) {
    return {
      registerNotificationChannel: () =>
        Promise.reject(new Error('registerNotificationChannel is not available on this platform')),
    };
  }
  const plugin = registerPlugin<NotificationChannelPlugin>('NotificationChannelCreator');
  return {
    async registerNotificationChannel(args) {
      // A rejection by the plug-in reaches the caller unchanged, so callers need a failure path on
      // both kinds of platform.
      return (await plugin.registerNotificationChannel(args)).value;
    },
  };
}
