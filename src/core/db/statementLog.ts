import type { SqliteDatabase } from '../../platform/sqlite';
import { debugLog } from '../log';

/** Writes each statement to the debug log; its arguments (the rider's addresses and points) never. */
export function withStatementLog(db: SqliteDatabase): SqliteDatabase {
  return {
    run(sql, args) {
      debugLog('sqlite:', sql);
      return db.run(sql, args);
    },
    query(sql, args) {
      debugLog('sqlite:', sql);
      return db.query(sql, args);
    },
  };
}
