import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteUnavailableError } from './sqlite';
import { opfsSqlite } from './sqliteOpfs';

/** What the fake store answers: selects as row sets, a batch a write's changes and a select's rows. */
const answers: Record<string, unknown> = {
  all: { columns: ['x'], json: '[[1]]' },
  batch: [
    { changes: 1, lastId: 7 },
    { columns: ['id', 'name'], json: '[[7,"manicure"],[8,null]]' },
  ],
};

/** A worker that answers the open after `answerMs` (never when null), or fails it. */
function fakeWorker(answerMs: number | null, fails = false) {
  const made: { terminated: boolean; posted: unknown[] }[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: unknown = null;
    state = { terminated: false, posted: [] as unknown[] };
    constructor() {
      made.push(this.state);
    }
    postMessage(message: { id: number; type: string }) {
      this.state.posted.push(message);
      if (answerMs === null) return;
      setTimeout(() => {
        if (this.state.terminated) return;
        const answer = fails
          ? { id: message.id, ok: false, error: 'NoModificationAllowedError: held elsewhere' }
          : {
              id: message.id,
              ok: true,
              result: answers[message.type] ?? null,
            };
        this.onmessage?.({ data: answer });
      }, answerMs);
    }
    terminate() {
      this.state.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
});

describe('opfsSqlite', () => {
  it('gives up on an open that hangs, stops its worker and fails as unavailable', async () => {
    const workers = fakeWorker(null);
    const opening = opfsSqlite({ openTimeoutMs: 5000 }).open('VelmoraCarts.db');
    const outcome = opening.then(
      () => 'opened',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(workers[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SqliteUnavailableError);
    expect(workers[0].terminated).toBe(true);
  });

  it('an open refused by the store fails at once, as unavailable', async () => {
    fakeWorker(10, true);
    const outcome = opfsSqlite()
      .open('VelmoraCarts.db')
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10);
    const error = await outcome;
    expect(error).toBeInstanceOf(SqliteUnavailableError);
    expect(String(error)).toContain('held elsewhere');
  });

  it('an opened store answers statements through its worker', async () => {
    const workers = fakeWorker(1);
    const opening = opfsSqlite().open('VelmoraCarts.db');
    await vi.advanceTimersByTimeAsync(1);
    const db = await opening;
    const rows = db.all('SELECT * FROM t WHERE id = ?', [4]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await rows).toEqual([{ x: 1 }]);
    const steps = [
      { op: 'run' as const, sql: 'INSERT INTO t VALUES (?, ?)', args: [7, 'manicure'] },
      { op: 'all' as const, sql: 'SELECT * FROM t', args: [] },
    ];
    const batch = db.batch(steps);
    await vi.advanceTimersByTimeAsync(1);
    expect(await batch).toEqual([
      { changes: 1, lastId: 7 },
      [
        { id: 7, name: 'manicure' },
        { id: 8, name: null },
      ],
    ]);
    // The whole batch is one message.
    expect(workers[0].posted).toEqual([
      { id: 1, type: 'open', name: 'VelmoraCarts.db' },
      { id: 2, type: 'all', sql: 'SELECT * FROM t WHERE id = ?', args: [4] },
      { id: 3, type: 'batch', steps },
    ]);
  });

  it('without an origin private file system there is no store', async () => {
    vi.stubGlobal('navigator', {});
    fakeWorker(1);
    await expect(opfsSqlite().open('VelmoraCarts.db')).rejects.toBeInstanceOf(SqliteUnavailableError);
  });
});
