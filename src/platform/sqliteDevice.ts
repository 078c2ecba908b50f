import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlitePort, SqlRow } from './sqlite';
import { openOncePerName } from './sqliteOpenOnce';

/** The native SQLite plug-in; files live in the plug-in's databases folder. */
export function deviceSqlite(): SqlitePort {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return openOncePerName(
    (name) => connect(sqlite, name),
    async (name) => {
      // The plug-in has no way to rename a file: a damaged one can only be removed.
      const conn = await connection(sqlite, name);
      await conn.delete();
      await sqlite.closeConnection(name, false);
      return null;
    },
  );
}

async function connection(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
  return (await sqlite.isConnection(name, false)).result
    ? sqlite.retrieveConnection(name, false)
    : sqlite.createConnection(name, false, 'no-encryption', 1, false);
}

async function connect(sqlite: SQLiteConnection, name: string): Promise<SqliteDatabase> {
  const isNewFile = !(await sqlite.isDatabase(name)).result;
  const conn = await connection(sqlite, name);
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
