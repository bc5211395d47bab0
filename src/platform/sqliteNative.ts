import { statementBatch, type SqliteConnection, type SqliteDriver, type SqliteValue } from './sqliteDriver';

/**
 * The Capacitor SQLite plugin on Android and iOS. The plugin names the file "<name>SQLite.db" in the
 * app's databases directory, so the ".db" of our name is left to it. Statements run outside the
 * plugin's own transactions, one at a time, like the other drivers.
 */
export function nativeSqlite(): SqliteDriver {
  return {
    async open(name: string): Promise<SqliteConnection> {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const database = name.replace(/\.db$/, '');
      const consistent = (await sqlite.checkConnectionsConsistency()).result;
      const exists = (await sqlite.isConnection(database, false)).result;
      const db =
        consistent && exists
          ? await sqlite.retrieveConnection(database, false)
          : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
      await db.open();
      const connection: SqliteConnection = {
        async run(sql, args: readonly SqliteValue[] = []) {
          const answer = await db.run(sql, [...args], false);
          return { changes: answer.changes?.changes ?? 0, lastId: answer.changes?.lastId ?? 0 };
        },
        async all(sql, args: readonly SqliteValue[] = []) {
          const answer = await db.query(sql, [...args]);
          const rows: unknown[] = answer.values ?? [];
          // iOS puts the column names first, as { ios_columns: [...] }.
          return rows.filter(
            (row): row is Record<string, unknown> =>
              typeof row === 'object' && row !== null && !Object.hasOwn(row, 'ios_columns'),
          );
        },
        // The plugin keeps its own transaction state, so it must start and end them itself.
        async transaction(work) {
          await db.beginTransaction();
          try {
            const result = await work();
            await db.commitTransaction();
            return result;
          } catch (error) {
            await db.rollbackTransaction().catch(() => undefined);
            throw error;
          }
        },
        // The plugin's calls cross to native code anyway: a batch is its statements in one transaction.
        batch: (steps) => statementBatch(connection, steps),
      };
      return connection;
    },
  };
}
