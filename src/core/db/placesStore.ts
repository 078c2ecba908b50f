import { catchError, concatMap, defer, EMPTY, type Observable, Subject, startWith } from 'rxjs';
import type { SqliteDatabase, SqlitePort } from '../../platform/sqlite';
import { debugLog } from '../log';
import { openVersioned } from './openVersioned';
import { Place } from './place';
import { CREATE_PLACES_TABLE, PLACES_FILE, PLACES_SCHEMA_VERSION } from './placesTable';
import { InvalidDataException, verifyPlaceForInsert } from './placeValidation';
import { withStatementLog } from './statementLog';

/** The saved places' table itself, behind `AppDatabase`. */
export class PlacesStore {
  private opened: Promise<SqliteDatabase> | undefined;
  private readonly changed = new Subject<void>();

  constructor(private readonly port: () => Promise<SqlitePort>) {}

  private get db(): Promise<SqliteDatabase> {
    if (!this.opened) {
      const opening = this.port()
        .then((port) =>
          openVersioned(port, PLACES_FILE, PLACES_SCHEMA_VERSION, (db) =>
            db.run(CREATE_PLACES_TABLE).then(() => undefined),
          ),
        )
        .then(withStatementLog);
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.opened = opening;
    }
    return this.opened;
  }

  /**
   * Every saved place, now and again after each change made through this object. A read that
   * fails is logged and skipped: the stream goes on with the next change.
   */
  watchAllPlaces(): Observable<Place[]> {
    return this.changed.pipe(
      startWith(undefined),
      concatMap(() =>
        defer(() => this.allPlaces()).pipe(
          catchError((error: unknown) => {
            debugLog('saved places not read:', error);
            return EMPTY;
          }),
        ),
      ),
    );
  }

  /** Adds the place and gives its new id; a row that fails the checks is refused with `InvalidDataException`. */
  async insertPlace(place: Place): Promise<number> {
    const failures = verifyPlaceForInsert(place);
    if (failures.length > 0) throw new InvalidDataException(place, failures);
    const columns = Object.entries(place.toColumns(true));
    const db = await this.db;
    const { lastInsertRowId } = await db.run(
      `INSERT INTO places (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')});`,
      columns.map(([, v]) => v),
    );
    this.changed.next();
    return lastInsertRowId;
  }

  /** Deletes the row whose id is the place's; gives the number of rows deleted. */
  async deletePlace(place: Place): Promise<number> {
    const db = await this.db;
    const { changes } = await db.run('DELETE FROM places WHERE id = ?;', [place.id]);
    if (changes > 0) this.changed.next();
    return changes;
  }

  /** Deletes every saved place (a full wipe: another rider may use the phone next). */
  async deleteAllPlaces(): Promise<void> {
    const db = await this.db;
    const { changes } = await db.run('DELETE FROM places;');
    if (changes > 0) this.changed.next();
  }

  private async allPlaces(): Promise<Place[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM places;');
    return rows.map((row) => Place.fromRow(row));
  }
}
