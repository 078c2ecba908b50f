import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlitePort } from './sqlite';
import { type SqliteFileStore, sqlJsPort } from './sqliteSqlJs';

const IDB_NAME = 'drivan-sqlite';
const IDB_STORE = 'files';

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({ locateFile: () => wasmUrl });
  return sqlJs;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let idb: Promise<IDBDatabase> | undefined;

function openIdb(): Promise<IDBDatabase> {
  if (!idb) {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    idb = request(req);
  }
  return idb;
}

/** Each database file is one IndexedDB value under its file name. */
const indexedDbFileStore: SqliteFileStore = {
  async load(name) {
    const db = await openIdb();
    const value: unknown = await request(db.transaction(IDB_STORE).objectStore(IDB_STORE).get(name));
    return value instanceof Uint8Array ? value : undefined;
  },
  async save(name, bytes) {
    const db = await openIdb();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  },
};

export function browserSqlite(): SqlitePort {
  return sqlJsPort(loadSqlJs, indexedDbFileStore);
}
