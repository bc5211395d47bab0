import { statementTransaction, type SqliteConnection, type SqliteDriver } from './sqliteDriver';
import { EngineDatabase, loadEngine } from './sqliteEngine';
import { isRowSet, rowsOf } from './sqliteRows';

/**
 * The WASM engine in memory, in the calling thread: each open is a new empty database that lives as long
 * as the JavaScript context. Unit tests and Node benchmarks use it; it is the browser store's own engine.
 */
export function memorySqlite(): SqliteDriver {
  return {
    async open(): Promise<SqliteConnection> {
      const sqlite3 = await loadEngine();
      const db = new EngineDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      const run: SqliteConnection['run'] = async (sql, args = []) => db.run(sql, args);
      return {
        run,
        all: async (sql, args = []) => db.all(sql, args),
        transaction: (work) => statementTransaction(run, work),
        batch: async (steps) => db.batch(steps).map((r) => (isRowSet(r) ? rowsOf(r) : r)),
      };
    },
  };
}
