// Rows as they cross from the store's worker to the page. Apart from the engine, so that the page's
// side of the worker carries none of it.
import type { SqliteRunResult } from './sqliteDriver';

/**
 * Rows as SQLite writes them: the column names once and the JSON text of one array of values per row.
 * A text crosses from the worker as one copy, where the same rows as objects cost a structured clone
 * of every value (several times dearer for a 200-row cart).
 */
export interface RowSet {
  columns: string[];
  json: string;
}

export type EngineStepResult = SqliteRunResult | RowSet;

export const isRowSet = (result: unknown): result is RowSet =>
  typeof result === 'object' && result !== null && 'json' in result;

/** The rows of a row set as objects keyed by column name. */
export function rowsOf({ columns, json }: RowSet): Record<string, unknown>[] {
  const values = JSON.parse(json) as unknown[][];
  return values.map((row) => {
    const record: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) {
      // A column may be called anything, "__proto__" too: it must stay a plain key.
      if (columns[i] === '__proto__') {
        Object.defineProperty(record, columns[i], { value: row[i], enumerable: true, writable: true });
      } else record[columns[i]] = row[i];
    }
    return record;
  });
}
