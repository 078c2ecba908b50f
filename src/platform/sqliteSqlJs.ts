import type { Database, SqlJsStatic } from 'sql.js';
import type { SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './sqlite';
import { openOncePerName } from './sqliteOpenOnce';

/** Where the bytes of each database file live between runs, shared by every tab of the app. */
export interface SqliteFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Runs `work` while no other user of the same store (another tab) works on this file. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * sql.js keeps a database in memory, and every tab would hold its own copy. So each operation
 * takes the file's lock, reads the stored file, runs, and after a write hands the whole file back
 * to the store before the lock is let go: no tab writes over a row another tab has saved, and a
 * write's promise settles only once the store has it.
 */
export function sqlJsPort(loadSqlJs: () => Promise<SqlJsStatic>, store: SqliteFileStore): SqlitePort {
  return openOncePerName(
    async (name) => openFile(await loadSqlJs(), store, name),
    (name) =>
      store.exclusive(name, async () => {
        const aside = `${name}.damaged-${Date.now()}`;
        const bytes = await store.load(name);
        if (bytes) await store.save(aside, bytes);
        await store.remove(name);
        return aside;
      }),
  );
}

function openFile(SQL: SqlJsStatic, store: SqliteFileStore, name: string): SqliteDatabase {
  const withFile = <T>(work: (db: Database) => T, write: boolean): Promise<T> =>
    store.exclusive(name, async () => {
      const db = new SQL.Database((await store.load(name)) ?? null);
      try {
        const result = work(db);
        if (write) await store.save(name, db.export());
        return result;
      } finally {
        db.close();
      }
    });
  return {
    run: (sql, args = []) =>
      withFile((db) => {
        db.run(sql, [...args]);
        const changes = db.getRowsModified();
        const lastInsertRowId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        return { changes, lastInsertRowId };
      }, true),
    query: (sql, args = []) => withFile((db) => selectRows(db, sql, args), false),
  };
}

function selectRows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...args]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}
