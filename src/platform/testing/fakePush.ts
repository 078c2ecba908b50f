import type { PlatformName } from '../platformName';
import type { LocalNotificationContent, LocalNotificationsPort, PushMessage, PushPort } from '../push';

/** A scriptable messaging service: tests hand out tokens and deliver messages. */
export class FakePush implements PushPort {
  readonly calls: string[] = [];
  /** The answers of successive `getToken` calls; the last one repeats. */
  tokens: (string | null)[] = ['token-1'];
  /** False: the permission prompt stays unanswered. */
  answersPermission = true;
  private tokenListeners: ((token: string) => void)[] = [];
  private messageListeners: ((message: PushMessage) => void)[] = [];

  constructor(readonly platform: PlatformName = 'android') {}

  async enableAutoInit() {
    this.calls.push('autoInit');
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`topic ${topic}`);
  }
  requestPermission(): Promise<void> {
    this.calls.push('permission');
    return this.answersPermission ? Promise.resolve() : new Promise(() => undefined);
  }
  async getToken() {
    this.calls.push('getToken');
    return (this.tokens.length > 1 ? this.tokens.shift() : this.tokens[0]) ?? null;
  }
  async deleteToken() {
    this.calls.push('deleteToken');
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.push(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.push(listener);
  }

  refreshToken(token: string): void {
    for (const l of this.tokenListeners) l(token);
  }
  deliver(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotificationContent[] = [];
  onSelect: ((payload: string) => void) | undefined;

  async initialize(onSelect: (payload: string) => void) {
    this.onSelect = onSelect;
  }
  async show(notification: LocalNotificationContent) {
    this.shown.push(notification);
  }
  /** The one notification the system would still show per id: the last one. */
  visible(): LocalNotificationContent[] {
    return [...new Map(this.shown.map((n) => [n.id, n])).values()];
  }
}
