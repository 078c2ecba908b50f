/** The saved places' file and table. */
export const PLACES_FILE = 'db.sqlite';
export const PLACES_SCHEMA_VERSION = 1;
/**
 * `IF NOT EXISTS` leaves an existing places table as it is, so columns added here do not reach it.
 */
export const CREATE_PLACES_TABLE =
  'CREATE TABLE IF NOT EXISTS places (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, item_id INTEGER NOT NULL, ' +
  'name TEXT NOT NULL, address TEXT NOT NULL, icon TEXT NOT NULL, point TEXT NOT NULL);';
