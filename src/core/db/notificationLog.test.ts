/*
 * Adds entries through the provider, then opens the same file through the shared port to check the
 * table, version and rows directly, as the provider has no method that lists entries.
 */
import { describe, expect, it } from 'vitest';
import { nodeSqlite } from '../../platform/sqliteNode';
import { NOTIFICATION_FILE, Notification, NotificationDatabaseProvider } from './notificationLog';

describe('notification log', () => {
  it('creates its table once at version 1 and gives every entry the next id', async () => {
    const port = nodeSqlite();
    const log = new NotificationDatabaseProvider(async () => port);
    expect(await log.addNotificationToDatabase(new Notification('Offer', '20% off'))).toBe(1);
    expect(await log.addNotificationToDatabase(new Notification('Offer', '20% off'))).toBe(2);
    const file = await port.open(NOTIFICATION_FILE);
    expect(await file.query('PRAGMA user_version;')).toEqual([{ user_version: 1 }]);
    // SQLite ignores case in table names, so the queries on `notification` reach this table; the
    // name compared here is ordinary text and must match its case.
    expect(
      await file.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'Notification';"),
    ).toEqual([
      { sql: 'CREATE TABLE Notification (id integer primary key AUTOINCREMENT,title TEXT,body TEXT)' },
    ]);
    expect(await file.query('SELECT * FROM notification;')).toEqual([
      { id: 1, title: 'Offer', body: '20% off' },
      { id: 2, title: 'Offer', body: '20% off' },
    ]);
  });

  it('is emptied by the wipe, and numbering goes on after it', async () => {
    const port = nodeSqlite();
    const log = new NotificationDatabaseProvider(async () => port);
    await log.addNotificationToDatabase(new Notification('Offer', '20% off'));
    await log.deleteAllNotifications();
    const file = await port.open(NOTIFICATION_FILE);
    expect(await file.query('SELECT * FROM notification;')).toEqual([]);
    // AUTOINCREMENT remembers the highest id ever used, so the emptied table continues at 2; a
    // plain integer key would start at 1 again.
    expect(await log.addNotificationToDatabase(new Notification('Trip', 'ended'))).toBe(2);
  });
});
