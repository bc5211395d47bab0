// Statement helpers over the WASM engine's object API, shared by the in-memory driver and the worker.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteRunResult, SqliteStep, SqliteValue } from './sqliteDriver';
import { rowsOf, type EngineStepResult, type RowSet } from './sqliteRows';

let engine: Promise<Sqlite3Static> | null = null;

/** The engine, loaded once per JavaScript context (compiling the WASM module takes tens of milliseconds). */
export function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return engine;
}

// Statements that leave the schema as it is; any other may change what SELECT * gives (a rollback too,
// of a transaction that changed it).
const KEEPS_SCHEMA = /^\s*(select|insert|update|delete|begin|commit|end|savepoint|release)\b/i;
const SELECT = /^\s*select\b/i;
// A prepared statement is its text's first statement only; a text with more (or a stray semicolon) is
// run whole by exec, uncached.
const single = (sql: string) => !sql.includes(';');
/** Statements kept prepared per database: the app has a few dozen; this only bounds a runaway caller. */
const KEPT = 100;
const BATCH = 'velmora_batch';

const sqlName = (s: string) => `"${s.replaceAll('"', '""')}"`;

/**
 * One open database of the engine. Each statement is prepared once and kept (preparing costs more than
 * running the cart's small statements). Reading a row value by value costs a call into WASM per value
 * (about 2 ms for a 200-row cart); a select is kept in a wrapped form instead, in which SQLite writes
 * the whole result as one JSON text.
 */
export class EngineDatabase {
  private readonly prepared = new Map<string, PreparedStatement>();
  private readonly selects = new Map<string, { columns: string[]; wrapped: string }>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  run(sql: string, args: readonly SqliteValue[]): SqliteRunResult {
    if (KEEPS_SCHEMA.test(sql) && single(sql)) this.step(sql, args, false);
    else {
      this.forget();
      this.db.exec({ sql, ...(args.length > 0 ? { bind: [...args] } : {}) });
    }
    return {
      changes: Number(this.db.changes()),
      lastId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  rowSet(sql: string, args: readonly SqliteValue[]): RowSet {
    if (!SELECT.test(sql) || !single(sql)) {
      // Pragmas and the like: few and small, read value by value.
      const columns: string[] = [];
      const rows: unknown[] = this.db.exec({
        sql,
        ...(args.length > 0 ? { bind: [...args] } : {}),
        rowMode: 'array',
        returnValue: 'resultRows',
        columnNames: columns,
      });
      this.forget();
      return { columns, json: JSON.stringify(rows) };
    }
    const select = this.select(sql);
    const json = this.step(select.wrapped, args, true);
    return { columns: select.columns, json: typeof json === 'string' ? json : '[]' };
  }

  all(sql: string, args: readonly SqliteValue[]): Record<string, unknown>[] {
    return rowsOf(this.rowSet(sql, args));
  }

  /** The steps in one savepoint: a transaction of their own, or a part of one already open. */
  batch(steps: readonly SqliteStep[]): EngineStepResult[] {
    this.db.exec(`SAVEPOINT ${BATCH}`);
    try {
      const results = steps.map((s) =>
        s.op === 'run' ? this.run(s.sql, s.args) : this.rowSet(s.sql, s.args),
      );
      this.db.exec(`RELEASE ${BATCH}`);
      return results;
    } catch (error) {
      this.forget();
      try {
        this.db.exec(`ROLLBACK TO ${BATCH}`);
        this.db.exec(`RELEASE ${BATCH}`);
      } catch {
        // The failure has ended the transaction already.
      }
      throw error;
    }
  }

  /** Runs a kept statement to its end; gives the first value of its first row when asked. */
  private step(sql: string, args: readonly SqliteValue[], firstValue: boolean): unknown {
    let stmt = this.prepared.get(sql);
    if (stmt) {
      // Least recently used goes first when the map is full.
      this.prepared.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.prepared.size >= KEPT) this.drop(this.prepared.keys().next().value as string);
    }
    this.prepared.set(sql, stmt);
    let value: unknown = null;
    try {
      if (args.length > 0) stmt.bind([...args]);
      // A statement stepped again after its end would run again: stop at the first false.
      if (stmt.step()) {
        if (firstValue) value = stmt.get(0);
        while (stmt.step()) {
          // Rows past the first (a RETURNING clause's) are not wanted.
        }
      }
    } finally {
      stmt.resetNoThrow(true);
    }
    return value;
  }

  private select(sql: string): { columns: string[]; wrapped: string } {
    let select = this.selects.get(sql);
    if (!select) {
      const stmt = this.db.prepare(sql);
      let columns: string[];
      try {
        columns = stmt.getColumnNames();
      } finally {
        stmt.finalize();
      }
      const values = columns.map(sqlName).join(', ');
      select = { columns, wrapped: `SELECT json_group_array(json_array(${values})) FROM (${sql})` };
      if (this.selects.size >= KEPT) this.selects.delete(this.selects.keys().next().value as string);
      this.selects.set(sql, select);
    }
    return select;
  }

  private drop(sql: string) {
    this.prepared.get(sql)?.finalize();
    this.prepared.delete(sql);
  }

  private forget() {
    for (const stmt of this.prepared.values()) stmt.finalize();
    this.prepared.clear();
    this.selects.clear();
  }
}
