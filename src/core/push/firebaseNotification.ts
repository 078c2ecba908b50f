import { type PushMessage, type PushPorts, pushPorts } from '../../platform/push';
import { Notification, NotificationDatabaseProvider } from '../db/notificationLog';
import { debugLog } from '../log';
import { MyObjects } from '../myObjects';
import type { SharedPrefsHelper } from '../prefs/sharedPrefsHelper';

export const FOREGROUND_NOTIFICATION_ID = 3321;
export const NOTIFICATION_CHANNEL = 'DrivanCarDriver';
/** Green: alpha 255, red 76, green 175, blue 80. */
const NOTIFICATION_COLOR = '#4CAF50';
const TOPIC = 'all';

export interface FirebaseNotificationDeps {
  ports?: () => Promise<PushPorts>;
  tokens?: Pick<SharedPrefsHelper, 'setFirebaseToken'>;
  log?: Pick<NotificationDatabaseProvider, 'addNotificationToDatabase'>;
}

const logFailure = (what: string) => (error: unknown) => debugLog(`${what} failed:`, error);

/**
 * Push messages: the topic, the permission, the token (kept in "firebasetoken", also each later one)
 * and the foreground messages, each shown as the one local notification and written to the log.
 */
export class FirebaseNotification {
  /** The last foreground message; unset until the first. */
  title: string | null | undefined;
  body: string | null | undefined;
  private readonly ports: () => Promise<PushPorts>;
  private readonly tokens: Pick<SharedPrefsHelper, 'setFirebaseToken'>;
  private readonly log: Pick<NotificationDatabaseProvider, 'addNotificationToDatabase'>;

  constructor(deps: FirebaseNotificationDeps = {}) {
    this.ports = deps.ports ?? pushPorts;
    this.tokens = deps.tokens ?? MyObjects.mySharedPrefsHelper;
    this.log = deps.log ?? NotificationDatabaseProvider.db;
  }

  async setUpFirebase(): Promise<void> {
    const { push, local } = await this.ports();
    void push.enableAutoInit().catch(logFailure('push auto-init'));
    void push.subscribeToTopic(TOPIC).catch(logFailure('topic subscription'));
    // iOS, and Android from 13 on, show nothing without the rider's permission. It is asked but
    // not waited for: an unanswered prompt must not hold up the notifications or the token.
    if (push.platform !== 'web') void push.requestPermission().catch(logFailure('notification permission'));
    await local.initialize((payload) => this.onSelectNotification(payload));
    void this.firebaseCloudMessaging_Listeners().catch(logFailure('push listeners'));
  }

  async firebaseCloudMessaging_Listeners(): Promise<void> {
    const { push } = await this.ports();
    if (push.platform === 'ios') this.iOS_Permission();
    push.onTokenRefresh((token) => this.storeToken(token));
    void push
      .getToken()
      .then((token) => token && this.storeToken(token))
      .catch(logFailure('push token'));
    push.onForegroundMessage((message) => this.onMessage(message));
  }

  /** Asks for the notification permission again, without waiting. */
  iOS_Permission(): void {
    void this.ports()
      .then(({ push }) => push.requestPermission())
      .catch(logFailure('notification permission'));
  }

  async showNotification(title: string, body: string): Promise<void> {
    const { local } = await this.ports();
    await local.show({
      id: FOREGROUND_NOTIFICATION_ID,
      title,
      body,
      payload: '',
      channelId: NOTIFICATION_CHANNEL,
      channelName: NOTIFICATION_CHANNEL,
      color: NOTIFICATION_COLOR,
      importance: 5,
      priority: 2,
      sound: true,
      showTime: true,
    });
  }

  /** Writes the last message to the notification log. */
  async addNoti(): Promise<void> {
    await this.log.addNotificationToDatabase(new Notification(this.title ?? null, this.body ?? null));
  }

  /** Deletes the push token and asks for a new one, which is kept for the next sign-in; returns at once. */
  removeToken(): void {
    void (async () => {
      const { push } = await this.ports();
      await push.deleteToken();
      const token = await push.getToken();
      if (token) this.storeToken(token);
    })().catch(logFailure('push token removal'));
  }

  /** A tapped notification only opens the app. */
  onSelectNotification(_payload: string): void {}

  private storeToken(token: string): void {
    this.tokens.setFirebaseToken(token).catch(logFailure('storing the push token'));
  }

  private onMessage(message: PushMessage): void {
    debugLog('on message', message);
    const { notification } = message;
    if (!notification) return;
    this.title = notification.title ?? null;
    this.body = notification.body ?? null;
    void this.showNotification(this.title ?? '', this.body ?? '').catch(logFailure('local notification'));
    void this.addNoti().catch(logFailure('notification log'));
  }
}
