// The SQLite facility: a database file opened by name, with statements run one at a time and every value
// bound as an argument. Three drivers: the official WASM build with a persistent OPFS store in a worker
// (browsers), the Capacitor plugin (Android and iOS), and the same WASM engine in memory (Node tests).

/** A value as it travels to and from SQLite. */
export type SqliteValue = string | number | null;

export interface SqliteRunResult {
  /** Rows changed by an insert, update or delete. */
  changes: number;
  /** The rowid of the last inserted row. */
  lastId: number;
}

/** One open database. Statements are single statements with `?` placeholders. */
export interface SqliteConnection {
  run(sql: string, args?: readonly SqliteValue[]): Promise<SqliteRunResult>;
  all(sql: string, args?: readonly SqliteValue[]): Promise<Record<string, unknown>[]>;
  /** Runs `work` as one transaction: committed when it resolves, rolled back when it fails. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
}

/** A transaction made of plain BEGIN / COMMIT / ROLLBACK statements. */
export async function statementTransaction<T>(
  run: (sql: string) => Promise<unknown>,
  work: () => Promise<T>,
): Promise<T> {
  await run('BEGIN');
  try {
    const result = await work();
    await run('COMMIT');
    return result;
  } catch (error) {
    await run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

export interface SqliteDriver {
  /** Opens (or creates) the named database file in the app's database storage. */
  open(name: string): Promise<SqliteConnection>;
}

/** The store cannot be used here: no storage, held by another tab, or the open took too long. */
export class SqliteUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteUnavailableError';
  }
}
