import { statementTransaction, type SqliteConnection, type SqliteDriver } from './sqliteDriver';
import { allOn, loadEngine, runOn } from './sqliteEngine';

/**
 * The WASM engine in memory, in the calling thread: each open is a new empty database that lives as long
 * as the JavaScript context. Unit tests and Node benchmarks use it; it is the browser store's own engine.
 */
export function memorySqlite(): SqliteDriver {
  return {
    async open(): Promise<SqliteConnection> {
      const sqlite3 = await loadEngine();
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      const run: SqliteConnection['run'] = async (sql, args = []) => runOn(sqlite3, db, sql, args);
      return {
        run,
        all: async (sql, args = []) => allOn(db, sql, args),
        transaction: (work) => statementTransaction(run, work),
      };
    },
  };
}
