import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { browserPlatformName } from './platformName';
import type { LocalNotificationsPort, PushPort, PushPorts } from './push';

const platform = browserPlatformName();

const messaging: PushPort = {
  platform,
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

const localNotifications: LocalNotificationsPort = {
  async initialize(onSelect) {
    await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
      onSelect(String(notification.extra?.payload ?? '')),
    );
  },
  async show({ id, title, body, payload, channelId, channelName, color }) {
    // Android channels: start-up normally created this one; it is only filled in when it has not.
    if (platform === 'android') {
      const { channels } = await LocalNotifications.listChannels();
      if (!channels.some((c) => c.id === channelId)) {
        await LocalNotifications.createChannel({
          id: channelId,
          name: channelName,
          importance: 5,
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
          extra: { payload },
        },
      ],
    });
  },
};

export function devicePush(): PushPorts {
  return { push: messaging, local: localNotifications };
}
