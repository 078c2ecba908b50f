import type { SqliteDatabase, SqlitePort } from '../../platform/sqlite';
import { debugLog } from '../log';

/** SQLite's own words for a file that is no database or a damaged one. */
const DAMAGED = /file is not a database|database disk image is malformed|malformed database schema/i;

class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
}

function isDamaged(error: unknown): boolean {
  return error instanceof DamagedDatabaseError || (error instanceof Error && DAMAGED.test(error.message));
}

/**
 * Opens a database file with SQLite's user_version as schema version: 0 is a new file, which
 * `onCreate` fills before the version is written; a file at this version or above is used as it is.
 */
async function openChecked(
  port: SqlitePort,
  name: string,
  version: number,
  onCreate: (db: SqliteDatabase) => Promise<void>,
): Promise<SqliteDatabase> {
  const db = await port.open(name);
  const [row] = await db.query('PRAGMA user_version;');
  if (Number(row?.user_version ?? 0) === 0) {
    await onCreate(db);
    await db.run(`PRAGMA user_version = ${version};`);
  }
  const [check] = await db.query('PRAGMA quick_check;');
  if (check?.quick_check !== 'ok') throw new DamagedDatabaseError(String(check?.quick_check ?? 'no answer'));
  return db;
}

/**
 * Opens the file as `openChecked` does. A damaged file (not a database, or failing SQLite's quick
 * check) is kept aside and a new one started, so that the rider can go on saving.
 */
export async function openVersioned(
  port: SqlitePort,
  name: string,
  version: number,
  onCreate: (db: SqliteDatabase) => Promise<void>,
): Promise<SqliteDatabase> {
  try {
    return await openChecked(port, name, version, onCreate);
  } catch (error) {
    if (!isDamaged(error)) throw error;
    const aside = await port.setAside(name);
    const reason = error instanceof Error ? error.message : String(error);
    debugLog(
      `${name} is damaged (${reason}):`,
      aside ? `kept as ${aside},` : 'removed,',
      'starting a new one',
    );
    return openChecked(port, name, version, onCreate);
  }
}
