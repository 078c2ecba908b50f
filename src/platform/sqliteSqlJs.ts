import type { Database, SqlJsStatic } from 'sql.js';
import type { SqliteDatabase, SqlitePort, SqlRow, SqlValue } from './sqlite';
import { openOncePerName } from './sqliteOpenOnce';

/** Where the bytes of each database file live between runs. */
export interface SqliteFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/**
 * sql.js keeps the database in memory; after each write the whole file is handed to the store,
 * and the write's promise settles only once the store has it.
 */
export function sqlJsPort(loadSqlJs: () => Promise<SqlJsStatic>, store: SqliteFileStore): SqlitePort {
  return openOncePerName((name) => openFile(loadSqlJs, store, name));
}

async function openFile(
  loadSqlJs: () => Promise<SqlJsStatic>,
  store: SqliteFileStore,
  name: string,
): Promise<SqliteDatabase> {
  const [SQL, bytes] = await Promise.all([loadSqlJs(), store.load(name)]);
  const db = new SQL.Database(bytes ?? null);
  // One operation at a time, so files reach the store in the order of the writes.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T> | T): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    run: (sql, args = []) =>
      serial(async () => {
        db.run(sql, [...args]);
        const changes = db.getRowsModified();
        const lastInsertRowId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        await store.save(name, db.export());
        return { changes, lastInsertRowId };
      }),
    query: (sql, args = []) => serial(() => selectRows(db, sql, args)),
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
