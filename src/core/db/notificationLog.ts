import { type SqliteDatabase, type SqlitePort, sqlitePort } from '../../platform/sqlite';

export const NOTIFICATION_FILE = 'notification.db';
export const CREATE_NOTIFICATION_TABLE =
  'CREATE TABLE Notification (id integer primary key AUTOINCREMENT,title TEXT,body TEXT)';

/** One received push message as the log keeps it; `id` is absent for a new entry. */
export class Notification {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly id: number | null = null,
  ) {}

  toMap(): { id: number | null; title: string | null; body: string | null } {
    return { id: this.id, title: this.title, body: this.body };
  }
}

/** The log of foreground push messages ("notification.db"); nothing in the app reads it back. */
export class NotificationDatabaseProvider {
  static readonly db = new NotificationDatabaseProvider();
  private opened: Promise<SqliteDatabase> | undefined;

  constructor(private readonly port: () => Promise<SqlitePort> = sqlitePort) {}

  /** The open log, opened on first use and then kept. */
  get database(): Promise<SqliteDatabase> {
    if (!this.opened) {
      // The opening loads with the first use: the first screen has none.
      const opening = Promise.all([this.port(), import('./openVersioned')]).then(
        ([port, { openVersioned }]) =>
          openVersioned(port, NOTIFICATION_FILE, 1, (db) =>
            db.run(CREATE_NOTIFICATION_TABLE).then(() => undefined),
          ),
      );
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.opened = opening;
    }
    return this.opened;
  }

  /** Inserts with the conflict rule "replace"; a null id lets SQLite assign the next one. */
  async addNotificationToDatabase(notification: Notification): Promise<number> {
    const db = await this.database;
    const { id, title, body } = notification.toMap();
    const { lastInsertRowId } = await db.run(
      'INSERT OR REPLACE INTO notification (id, title, body) VALUES (?, ?, ?)',
      [id, title, body],
    );
    return lastInsertRowId;
  }

  /** Empties the log (a full wipe: another rider may use the phone next). */
  async deleteAllNotifications(): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM notification');
  }
}
