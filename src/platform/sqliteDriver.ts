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

/** One statement of a batch: `run` gives its changes, `all` its rows. */
export interface SqliteStep {
  op: 'run' | 'all';
  sql: string;
  args: readonly SqliteValue[];
}

export type SqliteStepResult = SqliteRunResult | Record<string, unknown>[];

/** One open database. Statements are single statements with `?` placeholders. */
export interface SqliteConnection {
  run(sql: string, args?: readonly SqliteValue[]): Promise<SqliteRunResult>;
  all(sql: string, args?: readonly SqliteValue[]): Promise<Record<string, unknown>[]>;
  /** Runs `work` as one transaction: committed when it resolves, rolled back when it fails. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs the steps in order as one transaction, in one call to the store (a worker or another tab is a
   * round trip away): each step's result, or, when one fails, none of them kept. Steps begin and end no
   * transactions of their own.
   */
  batch(steps: readonly SqliteStep[]): Promise<SqliteStepResult[]>;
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

/** A batch made of single statements in one `transaction`, for drivers with no cheaper way. */
export function statementBatch(
  connection: Pick<SqliteConnection, 'run' | 'all' | 'transaction'>,
  steps: readonly SqliteStep[],
): Promise<SqliteStepResult[]> {
  return connection.transaction(async () => {
    const results: SqliteStepResult[] = [];
    for (const step of steps) {
      results.push(
        step.op === 'run'
          ? await connection.run(step.sql, step.args)
          : await connection.all(step.sql, step.args),
      );
    }
    return results;
  });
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
