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

async function settled(tx: IDBTransaction): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * Each database file is one IndexedDB value under its file name, shared by every tab of the
 * app's origin; a Web Lock per file keeps the tabs' operations apart.
 */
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
    await settled(tx);
  },
  async remove(name) {
    const db = await openIdb();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).delete(name);
    await settled(tx);
  },
  exclusive(name, work) {
    // Web Locks exist only in a secure context; elsewhere one tab is all that can be kept apart.
    if (!navigator.locks) return work();
    return new Promise((resolve, reject) => {
      void navigator.locks.request(`${IDB_NAME}/${name}`, () => work().then(resolve, reject));
    });
  },
};

export function browserSqlite(): SqlitePort {
  return sqlJsPort(loadSqlJs, indexedDbFileStore);
}
