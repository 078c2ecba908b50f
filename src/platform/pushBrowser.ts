import type { LocalNotificationsPort, PushPort, PushPorts } from './push';

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

/**
 * A browser gets no push messages here (there is no messaging service); it can still show
 * notifications, once the rider has allowed them for the site.
 */
const browserMessaging: PushPort = {
  platform: 'web',
  enableAutoInit: async () => undefined,
  subscribeToTopic: async () => undefined,
  async requestPermission() {
    if (hasNotifications() && Notification.permission === 'default') await Notification.requestPermission();
  },
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: () => undefined,
  onForegroundMessage: () => undefined,
};

function browserLocalNotifications(): LocalNotificationsPort {
  let onSelect: (payload: string) => void = () => undefined;
  return {
    async initialize(handler) {
      onSelect = handler;
    },
    async show({ id, title, body, payload }) {
      if (!hasNotifications() || Notification.permission !== 'granted') return;
      // The same tag replaces the notification that is shown.
      const shown = new Notification(title, { body, tag: String(id), data: payload });
      shown.onclick = () => onSelect(payload);
    },
  };
}

export function browserPush(): PushPorts {
  return { push: browserMessaging, local: browserLocalNotifications() };
}
