import type { SqliteDatabase, SqlitePort } from './sqlite';

/**
 * A port that opens each database file once and shares it; an open that failed is tried again
 * on the next call, and a file set aside is opened anew.
 */
export function openOncePerName(
  connect: (name: string) => Promise<SqliteDatabase>,
  setAside: (name: string) => Promise<string | null>,
): SqlitePort {
  const open = new Map<string, Promise<SqliteDatabase>>();
  return {
    open(name) {
      let db = open.get(name);
      if (!db) {
        db = connect(name);
        open.set(name, db);
        db.catch(() => open.delete(name));
      }
      return db;
    },
    setAside(name) {
      open.delete(name);
      return setAside(name);
    },
  };
}
