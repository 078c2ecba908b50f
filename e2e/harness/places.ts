// Drives the app's places database in the browser (sql.js persisted to IndexedDB).
import { firstValueFrom } from 'rxjs';
import { AppDatabase } from '../../src/core/db/appDatabase';
import { Notification, NotificationDatabaseProvider } from '../../src/core/db/notificationLog';
import { Place, type PlaceFields } from '../../src/core/db/place';

const db = new AppDatabase();

const harness = {
  async insert(fields: PlaceFields): Promise<number | string> {
    try {
      return await db.insertPlace(new Place(fields));
    } catch (error) {
      return (error as Error).message;
    }
  },
  async list() {
    return (await firstValueFrom(db.watchAllPlaces())).map((p) => p.toJson());
  },
  /** The notification log, which nothing in the app reads back. */
  async logNotification(title: string, body: string): Promise<number> {
    return NotificationDatabaseProvider.db.addNotificationToDatabase(new Notification(title, body));
  },
  async notifications(): Promise<unknown[]> {
    return (await NotificationDatabaseProvider.db.database).query('SELECT * FROM notification;');
  },
};

Object.assign(window, { placesHarness: harness });
document.body.dataset.ready = 'true';
