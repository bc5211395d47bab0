// Statement helpers over the WASM engine's object API, shared by the in-memory driver and the worker.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteRunResult, SqliteValue } from './sqliteDriver';

let engine: Promise<Sqlite3Static> | null = null;

/** The engine, loaded once per JavaScript context (compiling the WASM module takes tens of milliseconds). */
export function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return engine;
}

const bindings = (args: readonly SqliteValue[]) => (args.length > 0 ? { bind: [...args] } : {});

export function runOn(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: readonly SqliteValue[],
): SqliteRunResult {
  // A schema change can change what SELECT * gives.
  if (!/^\s*(insert|update|delete)\b/i.test(sql)) jsonSelects.delete(db);
  db.exec({ sql, ...bindings(args) });
  return {
    changes: Number(db.changes()),
    lastId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

// Reading a row value by value costs a call into WASM per value (about 2 ms for a 200-row cart); letting
// SQLite write the whole result as one JSON text and parsing that is several times faster. Per select,
// the wrapped form is made once from the statement's column names.
const jsonSelects = new WeakMap<Database, Map<string, string>>();

const sqlText = (s: string) => `'${s.replaceAll("'", "''")}'`;
const sqlName = (s: string) => `"${s.replaceAll('"', '""')}"`;

function jsonSelect(db: Database, sql: string): string | null {
  if (!/^\s*select\b/i.test(sql)) return null;
  let cache = jsonSelects.get(db);
  if (!cache) {
    cache = new Map();
    jsonSelects.set(db, cache);
  }
  let wrapped = cache.get(sql);
  if (wrapped === undefined) {
    const stmt = db.prepare(sql);
    let names: string[];
    try {
      names = stmt.getColumnNames();
    } finally {
      stmt.finalize();
    }
    const pairs = names.map((n) => `${sqlText(n)}, ${sqlName(n)}`).join(', ');
    wrapped = `SELECT json_group_array(json_object(${pairs})) AS rows FROM (${sql})`;
    cache.set(sql, wrapped);
  }
  return wrapped;
}

export function allOn(db: Database, sql: string, args: readonly SqliteValue[]): Record<string, unknown>[] {
  const wrapped = jsonSelect(db, sql);
  if (wrapped !== null) {
    const text = db.selectValue(wrapped, args.length > 0 ? [...args] : undefined);
    if (typeof text === 'string') return JSON.parse(text) as Record<string, unknown>[];
  }
  const rows: Record<string, unknown>[] = db.exec({
    sql,
    ...bindings(args),
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return rows.map((row) => ({ ...row }));
}
