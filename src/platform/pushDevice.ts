import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { browserPlatformName } from './platformName';
import type { LocalNotificationsPort, PushPort, PushPorts } from './push';

const platform = browserPlatformName();

const messaging: PushPort = {
  platform,
  async enableAutoInit() {
    // The plug-in has no switch of its own: asking for the token switches auto-init on.
    await FirebaseMessaging.getToken();
  },
  async subscribeToTopic(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async requestPermission() {
    // Android below 13 answers granted without asking.
    await FirebaseMessaging.requestPermissions();
  },
  async getToken() {
    return (await FirebaseMessaging.getToken()).token || null;
  },
  async deleteToken() {
    await FirebaseMessaging.deleteToken();
  },
  onTokenRefresh(listener) {
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
  },
  onForegroundMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const { title, body, data } = notification;
      listener(
        title === undefined && body === undefined ? { data } : { notification: { title, body }, data },
      );
    });
  },
};

/**
 * The plug-in's notifications: the small icon and colour come from capacitor.config.ts. It shows
 * the time by default and sets no priority of its own choosing, so on Android 8 and later (all but
 * the oldest phones) the channel's importance decides how the notification appears.
 */
const localNotifications: LocalNotificationsPort = {
  async initialize(onSelect) {
    // The permission is the messaging one, asked by the push set-up; nothing here waits for it.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      onSelect(String(notification.extra?.payload ?? '')),
    );
  },
  async show({ id, title, body, payload, channelId, channelName, color, importance, sound }) {
    // Android channels: start-up normally created this one; it is only filled in when it has not.
    if (platform === 'android') {
      const { channels } = await LocalNotifications.listChannels();
      if (!channels.some((c) => c.id === channelId)) {
        // No sound file named: the channel keeps the system's default sound.
        await LocalNotifications.createChannel({
          id: channelId,
          name: channelName,
          importance: importance as Importance,
          vibration: true,
          lights: true,
        });
      }
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: body,
          channelId,
          iconColor: color,
          autoCancel: true,
          silent: !sound,
          extra: { payload },
        },
      ],
    });
  },
};

export function devicePush(): PushPorts {
  return { push: messaging, local: localNotifications };
}
