import { Capacitor } from '@capacitor/core';

/** The local SQL database: sql.js in the browser and in Node, the Capacitor plug-in on a device. */
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

export interface SqliteDatabase {
  /** A statement without result rows; arguments are bound, never spliced into the text. */
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** A statement with result rows, each keyed by column name. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlitePort {
  /** Opens (creating when absent) the database file of this name in the app's databases folder. */
  open(name: string): Promise<SqliteDatabase>;
  /**
   * Moves a damaged file out of the way, so that the next open starts a new one; answers the name
   * it is kept under, or null where the platform can only remove it.
   */
  setAside(name: string): Promise<string | null>;
}

let port: SqlitePort | undefined;

/** Chooses the implementation once: a test or the start-up code may set it first. */
export function setSqlitePort(next: SqlitePort): void {
  port = next;
}

export async function sqlitePort(): Promise<SqlitePort> {
  if (!port) {
    port = Capacitor.isNativePlatform()
      ? (await import('./sqliteDevice')).deviceSqlite()
      : (await import('./sqliteBrowser')).browserSqlite();
  }
  return port;
}
