import { memorySqlite } from '../platform/sqliteMemory';
import { DbHelper } from './dbHelper';

/** A cart database of its own on the in-memory WASM engine (Node tests and benchmarks): empty, schema made. */
export function openInMemoryDbHelper(): DbHelper {
  return DbHelper.withDriver(memorySqlite());
}
