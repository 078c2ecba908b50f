import { defer, type Observable, switchMap } from 'rxjs';
import { type SqlitePort, sqlitePort } from '../../platform/sqlite';
import type { Place } from './place';
import type { PlacesStore } from './placesStore';

export { CREATE_PLACES_TABLE, PLACES_FILE, PLACES_SCHEMA_VERSION } from './placesTable';

/**
 * The saved favourite places ("places" in "db.sqlite"); one per process, never closed. Its code
 * loads with the first use (the first screen has none); every call waits for that same load, so
 * calls keep their order.
 */
export class AppDatabase {
  private store: Promise<PlacesStore> | undefined;

  constructor(private readonly port: () => Promise<SqlitePort> = sqlitePort) {}

  private get loaded(): Promise<PlacesStore> {
    if (!this.store) {
      const loading = import('./placesStore').then((m) => new m.PlacesStore(this.port));
      // A failed load is tried again on the next use.
      loading.catch(() => {
        if (this.store === loading) this.store = undefined;
      });
      this.store = loading;
    }
    return this.store;
  }

  /**
   * Every saved place, now and again after each change made through this object. A read that
   * fails is logged and skipped: the stream goes on with the next change.
   */
  watchAllPlaces(): Observable<Place[]> {
    return defer(() => this.loaded).pipe(switchMap((store) => store.watchAllPlaces()));
  }

  /** Adds the place and gives its new id; a row that fails the checks is refused with `InvalidDataException`. */
  async insertPlace(place: Place): Promise<number> {
    return (await this.loaded).insertPlace(place);
  }

  /** Deletes the row whose id is the place's; gives the number of rows deleted. */
  async deletePlace(place: Place): Promise<number> {
    return (await this.loaded).deletePlace(place);
  }

  /** Deletes every saved place (a full wipe: another rider may use the phone next). */
  async deleteAllPlaces(): Promise<void> {
    return (await this.loaded).deleteAllPlaces();
  }
}
