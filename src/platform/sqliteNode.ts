import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlitePort } from './sqlite';
import { type SqliteFileStore, sqlJsPort } from './sqliteSqlJs';

const require = createRequire(import.meta.url);
let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
  return sqlJs;
}

// One lock chain per map of files, shared by every store over that map.
const locks = new WeakMap<Map<string, Uint8Array>, Promise<unknown>>();

/** Files held in a map; two ports over the same map behave like two tabs (or runs) over one disk. */
export function memoryFileStore(files = new Map<string, Uint8Array>()): SqliteFileStore & {
  files: Map<string, Uint8Array>;
} {
  return {
    files,
    load: async (name) => files.get(name),
    save: async (name, bytes) => {
      files.set(name, bytes);
    },
    remove: async (name) => {
      files.delete(name);
    },
    exclusive(_name, work) {
      const run = (locks.get(files) ?? Promise.resolve()).then(work, work);
      locks.set(
        files,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** sql.js in Node (tests, tools): the same engine as the browser, without IndexedDB. */
export function nodeSqlite(store: SqliteFileStore = memoryFileStore()): SqlitePort {
  return sqlJsPort(loadSqlJs, store);
}
