import {
  SqliteUnavailableError,
  statementTransaction,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteStep,
  type SqliteValue,
} from './sqliteDriver';
import { isRowSet, rowsOf, type EngineStepResult, type RowSet } from './sqliteRows';
import type { WorkerAnswer, WorkerRequest } from './sqliteWorker';

/** Long enough for a slow phone to compile the engine, short enough that the cart page never hangs. */
export const OPEN_TIMEOUT_MS = 5000;

type Pending = { resolve(value: unknown): void; reject(error: Error): void };
type Body =
  | { type: 'open'; name: string }
  | { type: 'run' | 'all'; sql: string; args: SqliteValue[] }
  | { type: 'batch'; steps: SqliteStep[] };

/**
 * The persistent browser store in its worker. The open fails instead of hanging when the store is held
 * elsewhere (another tab of the app) or cannot be made: after `openTimeoutMs` the worker is stopped.
 */
export function opfsSqlite({
  openTimeoutMs = OPEN_TIMEOUT_MS,
}: { openTimeoutMs?: number } = {}): SqliteDriver {
  return {
    async open(name: string): Promise<SqliteConnection> {
      if (
        typeof Worker === 'undefined' ||
        typeof navigator === 'undefined' ||
        !navigator.storage?.getDirectory
      ) {
        throw new SqliteUnavailableError('this browser has no origin private file system');
      }
      const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
      const pending = new Map<number, Pending>();
      let nextId = 1;
      let broken: Error | null = null;

      const failAll = (error: Error) => {
        broken = error;
        for (const p of pending.values()) p.reject(error);
        pending.clear();
      };
      worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
        const answer = event.data;
        const p = pending.get(answer.id);
        if (!p) return;
        pending.delete(answer.id);
        if (answer.ok) p.resolve(answer.result);
        else p.reject(new Error(answer.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        failAll(new SqliteUnavailableError(`the database worker failed: ${event.message}`));
      };

      const send = (body: Body): Promise<unknown> => {
        if (broken) return Promise.reject(broken);
        const id = nextId++;
        return new Promise((resolve, reject) => {
          pending.set(id, { resolve, reject });
          worker.postMessage({ id, ...body } as WorkerRequest);
        });
      };

      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new SqliteUnavailableError(`opening ${name} took more than ${openTimeoutMs} ms`)),
          openTimeoutMs,
        );
      });
      try {
        await Promise.race([send({ type: 'open', name }), timedOut]);
      } catch (error) {
        worker.terminate();
        failAll(error instanceof Error ? error : new Error(String(error)));
        throw error instanceof SqliteUnavailableError
          ? error
          : new SqliteUnavailableError(`the store could not be opened: ${String(error)}`);
      } finally {
        clearTimeout(timer);
      }

      const run: SqliteConnection['run'] = async (sql, args = []) =>
        (await send({ type: 'run', sql, args: [...args] })) as { changes: number; lastId: number };
      return {
        run,
        transaction: (work) => statementTransaction(run, work),
        all: async (sql, args = []) => rowsOf((await send({ type: 'all', sql, args: [...args] })) as RowSet),
        batch: async (steps) => {
          const plain = steps.map(({ op, sql, args }) => ({ op, sql, args: [...args] }));
          const results = (await send({ type: 'batch', steps: plain })) as EngineStepResult[];
          return results.map((r) => (isRowSet(r) ? rowsOf(r) : r));
        },
      };
    },
  };
}
