/*
 * Drives the push notification class through fakes for the push service and the local
 * notifications, with a database behind its log. Each test builds its own set through `setUp`,
 * starts the set-up or the token removal, then triggers a token or a message by hand. Most of that
 * work runs detached from the promise a caller gets, so the tests call `settle` before they look
 * at the calls, the stored tokens or the log rows.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlite } from '../../platform/sqliteNode';
import { FakeLocalNotifications, FakePush } from '../../platform/testing/fakePush';
import { NotificationDatabaseProvider } from '../db/notificationLog';
import { captureDebugLog } from '../log';
import { FirebaseNotification } from './firebaseNotification';

/**
 * A real 20 ms timer, not a promise tick: fetching and storing the token, showing a message and
 * writing the log are started without being awaited, so no returned promise covers them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function setUp(platform: 'android' | 'ios' | 'web' = 'android') {
  const push = new FakePush(platform);
  const local = new FakeLocalNotifications();
  const stored: string[] = [];
  const log = new NotificationDatabaseProvider(async () => nodeSqlite());
  const notifications = new FirebaseNotification({
    // Each method of the class asks for the ports anew, so every call must yield the same two
    // fakes; fresh ones would lose the handlers registered earlier.
    ports: async () => ({ push, local }),
    tokens: { setFirebaseToken: async (token) => void stored.push(token) },
    log,
  });
  const logRows = async () => (await log.database).query('SELECT title, body FROM notification;');
  return { push, local, stored, notifications, logRows };
}

describe('FirebaseNotification set-up', () => {
  it('switches auto-init on, subscribes to "all", asks for permission and keeps the first and every later token', async () => {
    const { push, stored, notifications } = setUp();
    await notifications.setUpFirebase();
    await settle();
    // The first three calls start in this order before the set-up first waits on the local
    // notifications; the token is requested only after that. The slice ignores whatever is
    // recorded later.
    expect(push.calls.slice(0, 4)).toEqual(['autoInit', 'topic all', 'permission', 'getToken']);
    push.refreshToken('token-2');
    await settle();
    expect(stored).toEqual(['token-1', 'token-2']);
  });

  // Android asks once, in `setUpFirebase`. iOS asks there and again through `iOS_Permission` when
  // the listeners start, hence 2. On the web both places are skipped.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 0],
  ] as const)('asks for the permission on %s %i time(s)', async (platform, times) => {
    const { push, notifications } = setUp(platform);
    await notifications.setUpFirebase();
    await settle();
    expect(push.calls.filter((c) => c === 'permission')).toHaveLength(times);
  });

  it('an unanswered permission prompt holds up neither the set-up, the token nor the notifications', async () => {
    // iOS runs both permission requests, so awaiting either one would make this test fail.
    const { push, local, stored, notifications } = setUp('ios');
    push.answersPermission = false;
    await notifications.setUpFirebase();
    // No `settle` is needed first: `ports` resolves at once here, so the step that registers the
    // message handler was queued ahead of this line.
    push.deliver({ notification: { title: 'Offer', body: 'Half price today' } });
    await settle();
    expect(local.onSelect).toBeDefined();
    expect(stored).toEqual(['token-1']);
    expect(local.shown.map((n) => n.title)).toEqual(['Offer']);
  });

  it('stores the new token that follows a deletion', async () => {
    const { push, stored, notifications } = setUp();
    push.tokens = ['token-after-delete'];
    // Works without `setUpFirebase`, which is why the recorded calls hold nothing but the deletion
    // and the new request. The deletion must come first, or the token fetched could be the one
    // about to be deleted.
    notifications.removeToken();
    await settle();
    expect(push.calls).toEqual(['deleteToken', 'getToken']);
    expect(stored).toEqual(['token-after-delete']);
  });
});

describe('FirebaseNotification foreground messages', () => {
  it('leaves one visible notification 3321 with the last texts and logs every message', async () => {
    const { push, local, notifications, logRows } = setUp();
    const log = captureDebugLog();
    await notifications.setUpFirebase();
    push.deliver({ notification: { title: 'Offer', body: 'Half price today' } });
    push.deliver({ notification: { title: 'Trip', body: 'Rate your driver' } });
    await settle();
    log.stop();
    // Both messages use the id 3321, so the second replaces the first on screen, while the log
    // below keeps a row for each.
    expect(local.visible()).toEqual([
      {
        id: 3321,
        title: 'Trip',
        body: 'Rate your driver',
        payload: '',
        channelId: 'DrivanCarDriver',
        channelName: 'DrivanCarDriver',
        color: '#4CAF50',
        importance: 5,
        priority: 2,
        sound: true,
        showTime: true,
      },
    ]);
    expect(await logRows()).toEqual([
      { title: 'Offer', body: 'Half price today' },
      { title: 'Trip', body: 'Rate your driver' },
    ]);
    // Messages are written to the debug log in full, but the push token must not appear there.
    expect(log.lines.join('\n')).not.toContain('token-1');
  });

  it('neither shows nor logs a data-only message', async () => {
    const { push, local, notifications, logRows } = setUp();
    await notifications.setUpFirebase();
    // With no `notification` part the handler returns before it sets the title and body, so
    // neither the display nor the database write starts.
    push.deliver({ data: { kind: 'silent' } });
    await settle();
    expect(local.shown).toEqual([]);
    expect(await logRows()).toEqual([]);
  });
});
