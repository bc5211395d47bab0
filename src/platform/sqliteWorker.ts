// The browser's cart store: the WASM engine in a dedicated worker over the OPFS access-handle pool VFS,
// which keeps the file across reloads and closed tabs and needs no cross-origin isolation headers.
// Messages come from sqliteOpfs.ts; each is answered with its id. Selects answer with row sets (see
// sqliteEngine.ts), which the page turns into objects.
import type { SqliteStep, SqliteValue } from './sqliteDriver';
import { EngineDatabase, loadEngine } from './sqliteEngine';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run' | 'all'; sql: string; args: SqliteValue[] }
  | { id: number; type: 'batch'; steps: SqliteStep[] };

export type WorkerAnswer =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};

let db: EngineDatabase | null = null;

async function open(name: string): Promise<void> {
  const sqlite3 = await loadEngine();
  // Leaves the stored pool untouched when another tab holds its files.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    directory: '.velmora-sahpool',
    preserveOnInitFailure: true,
  });
  const opened = new pool.OpfsSAHPoolDb(`/${name}`);
  // This tab holds the pool's files alone anyway. In exclusive mode SQLite need not re-check the file
  // before each read, and the write-ahead log (which needs no shared memory in that mode) commits with
  // one log append instead of journal files written and flushed: a cart write costs a few SAH writes
  // rather than several flushes (30 ms and more here). A commit is in the file when its answer leaves,
  // so a reload or a crashed tab keeps it; a power cut may lose the last commits, never the file's
  // consistency.
  opened.exec('PRAGMA locking_mode = EXCLUSIVE');
  opened.exec('PRAGMA journal_mode = WAL');
  opened.exec('PRAGMA synchronous = NORMAL');
  db = new EngineDatabase(sqlite3, opened);
}

function handle(request: WorkerRequest): Promise<unknown> | unknown {
  if (request.type === 'open') return open(request.name);
  if (!db) throw new Error('the database is not open');
  if (request.type === 'batch') return db.batch(request.steps);
  return request.type === 'run' ? db.run(request.sql, request.args) : db.rowSet(request.sql, request.args);
}

function message(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

scope.onmessage = (event) => {
  const request = event.data;
  Promise.resolve()
    .then(() => handle(request))
    .then(
      (result) => scope.postMessage({ id: request.id, ok: true, result: result ?? null }),
      (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: message(error) }),
    );
};
