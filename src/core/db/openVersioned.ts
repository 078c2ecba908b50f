import type { SqliteDatabase, SqlitePort } from '../../platform/sqlite';

/**
 * Opens a database file with SQLite's user_version as schema version: 0 is a new file, which
 * `onCreate` fills before the version is written; a file at this version or above is used as it is.
 */
export async function openVersioned(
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
  return db;
}
