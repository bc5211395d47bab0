// What the cart needs from SQLite and nothing more: statements, a select with a where clause, and
// insert, update and delete from a map of column values. Every value reaches SQL as a bound argument;
// table and column names come from our own code and must be plain identifiers.
import { platform } from '../platform';
import type {
  SqliteConnection,
  SqliteDriver,
  SqliteStep,
  SqliteStepResult,
  SqliteValue,
} from '../platform/sqlite';

export type SqlValue = SqliteValue;
export type Row = Record<string, unknown>;

export interface SqlDatabase {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Every row of `table`, or those matching `where` (with `?` placeholders for `args`), in table order. */
  query(table: string, where?: string, args?: SqlValue[]): Promise<Row[]>;
  /** Inserts one row; gives its rowid. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Gives the number of rows changed. */
  update(table: string, values: Record<string, SqlValue>, where: string, args: SqlValue[]): Promise<number>;
  /** Gives the number of rows deleted. */
  delete(table: string, where: string, args: SqlValue[]): Promise<number>;
  /**
   * The statements (made by `sqlSteps`) in order as one transaction, in one call to the store: each one's
   * result, or, when one fails, none of them kept.
   */
  batch(steps: readonly SqliteStep[]): Promise<SqliteStepResult[]>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, before the version is stamped on it. */
  onCreate(db: SqlDatabase): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function name(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`not an SQL identifier: ${JSON.stringify(identifier)}`);
  return identifier;
}

function columns(values: Record<string, SqlValue>): [string[], SqlValue[]] {
  const keys = Object.keys(values).map(name);
  if (keys.length === 0) throw new Error('a row needs at least one column');
  return [keys, keys.map((k) => values[k])];
}

/** The statements of the row operations, alone or as steps of a batch. */
export const sqlSteps = {
  query(table: string, where?: string, args: SqlValue[] = []): SqliteStep {
    return { op: 'all', sql: `SELECT * FROM ${name(table)}${where ? ` WHERE ${where}` : ''}`, args };
  },
  insert(table: string, values: Record<string, SqlValue>): SqliteStep {
    const [keys, args] = columns(values);
    const sql = `INSERT INTO ${name(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return { op: 'run', sql, args };
  },
  /** Inserts the row only when no row matches `where`. */
  insertUnlessAny(
    table: string,
    values: Record<string, SqlValue>,
    where: string,
    whereArgs: SqlValue[],
  ): SqliteStep {
    const [keys, args] = columns(values);
    const sql =
      `INSERT INTO ${name(table)} (${keys.join(', ')}) SELECT ${keys.map(() => '?').join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${name(table)} WHERE ${where})`;
    return { op: 'run', sql, args: [...args, ...whereArgs] };
  },
  update(table: string, values: Record<string, SqlValue>, where: string, whereArgs: SqlValue[]): SqliteStep {
    const [keys, args] = columns(values);
    const sql = `UPDATE ${name(table)} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE ${where}`;
    return { op: 'run', sql, args: [...args, ...whereArgs] };
  },
  delete(table: string, where: string, args: SqlValue[]): SqliteStep {
    return { op: 'run', sql: `DELETE FROM ${name(table)} WHERE ${where}`, args };
  },
};

/** The rows a batch's query step gave. */
export function stepRows(result: SqliteStepResult | undefined): Row[] {
  if (!Array.isArray(result)) throw new Error('the batch step gave no rows');
  return result;
}

export function sqlDatabaseOver(connection: SqliteConnection): SqlDatabase {
  const run = ({ sql, args }: SqliteStep) => connection.run(sql, args);
  return {
    async execute(sql, args = []) {
      await connection.run(sql, args);
    },
    query(table, where, args = []) {
      const { sql, args: bound } = sqlSteps.query(table, where, args);
      return connection.all(sql, bound);
    },
    async insert(table, values) {
      return (await run(sqlSteps.insert(table, values))).lastId;
    },
    async update(table, values, where, whereArgs) {
      return (await run(sqlSteps.update(table, values, where, whereArgs))).changes;
    },
    async delete(table, where, args) {
      return (await run(sqlSteps.delete(table, where, args))).changes;
    },
    batch: (steps) => connection.batch(steps),
  };
}

/**
 * Opens (or creates) a database at a schema version. A new file (version 0) runs `onCreate` and is
 * stamped with the version in one transaction, so an interrupted first start cannot leave half a schema.
 * There is no upgrade or downgrade step.
 */
export async function openDatabase(
  fileName: string,
  options: OpenOptions,
  using?: SqliteDriver,
): Promise<SqlDatabase> {
  const connection = await (using ?? platform().sqlite).open(fileName);
  const db = sqlDatabaseOver(connection);
  const [stamp] = await connection.all('PRAGMA user_version');
  const version = Number(stamp?.user_version ?? 0);
  if (version === 0) {
    await connection.transaction(async () => {
      // Another tab on the same store may have created it between the check and the transaction.
      const [again] = await connection.all('PRAGMA user_version');
      if (Number(again?.user_version ?? 0) !== 0) return;
      await options.onCreate(db);
      await connection.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
  return db;
}
