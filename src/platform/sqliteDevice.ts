import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlitePort, SqlRow } from './sqlite';
import { openOncePerName } from './sqliteOpenOnce';

/** The native SQLite plug-in; files live in the plug-in's databases folder. */
export function deviceSqlite(): SqlitePort {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return openOncePerName((name) => connect(sqlite, name));
}

async function connect(sqlite: SQLiteConnection, name: string): Promise<SqliteDatabase> {
  const isNewFile = !(await sqlite.isDatabase(name)).result;
  const existing = (await sqlite.isConnection(name, false)).result;
  const conn: SQLiteDBConnection = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await conn.open();
  // The plug-in stamps a new file with its own version; the schema code must see 0 for a new file.
  if (isNewFile) await conn.execute('PRAGMA user_version = 0;', false);
  return {
    async run(sql, args = []) {
      // No plug-in transaction around single statements: the schema code sets user_version itself.
      const { changes } = await conn.run(sql, [...args], false);
      return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
    },
    async query(sql, args = []) {
      const { values } = await conn.query(sql, [...args]);
      return (values ?? []) as SqlRow[];
    },
  };
}
