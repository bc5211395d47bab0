import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SqliteUnavailableError,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteStep,
} from './sqliteDriver';
import { memorySqlite } from './sqliteMemory';
import { ABANDONED_TRANSACTION_MS, sharedSqlite, type TabChannel } from './sqliteShared';

/** The store's file: one database per name that outlives the tabs; counts who opened it. */
function storeFile() {
  const files = new Map<string, Promise<SqliteConnection>>();
  const opens: string[] = [];
  const driverOf = (tab: string): SqliteDriver => ({
    open(name) {
      opens.push(tab);
      let file = files.get(name);
      if (!file) {
        file = memorySqlite().open(name);
        files.set(name, file);
      }
      return file;
    },
  });
  return { opens, driverOf };
}

/** Tabs of one browser: a channel that reaches the other tabs, and a lock granted to one tab at a time. */
function browser() {
  const file = storeFile();
  const channels = new Map<string, TabChannel>();
  const queue: { tab: string; granted: () => Promise<void> }[] = [];
  let holder: string | null = null;
  const grantNext = () => {
    const next = queue.shift();
    holder = next?.tab ?? null;
    void next?.granted();
  };
  /** Messages that a closed tab would have received are lost, as they are when a tab goes away. */
  const deliver = (from: string, message: unknown) => {
    for (const [tab, channel] of channels) {
      if (tab !== from)
        queueMicrotask(() => channels.get(tab) === channel && channel.onmessage?.({ data: message }));
    }
  };

  function open(tab: string) {
    const driver = sharedSqlite(file.driverOf(tab), {
      tabId: tab,
      locks: {
        request: async (_name, granted) => {
          queue.push({ tab, granted });
          if (holder === null) grantNext();
        },
      },
      channel: () => {
        const channel: TabChannel = { postMessage: (m) => deliver(tab, m), onmessage: null };
        channels.set(tab, channel);
        return channel;
      },
    });
    return {
      driver,
      connection: () => driver.open('VelmoraCarts.db'),
      close() {
        channels.delete(tab);
        const queued = queue.findIndex((q) => q.tab === tab);
        if (queued >= 0) queue.splice(queued, 1);
        if (holder === tab) grantNext();
      },
    };
  }
  return { open, opens: file.opens, holder: () => holder };
}

const names = async (db: SqliteConnection) =>
  (await db.all('SELECT name FROM cart ORDER BY rowid')).map((row) => row.name);

const insert = (name: string): SqliteStep => ({
  op: 'run',
  sql: 'INSERT INTO cart (name) VALUES (?)',
  args: [name],
});

async function twoTabs() {
  const b = browser();
  const first = b.open('first');
  const second = b.open('second');
  const one = await first.connection();
  await one.run('CREATE TABLE cart (name TEXT)');
  const two = await second.connection();
  return { b, first, second, one, two };
}

afterEach(() => vi.useRealTimers());

describe('sharedSqlite', () => {
  it('a second tab adds through the tab that holds the store: both rows are stored, the file opened once', async () => {
    const { b, one, two } = await twoTabs();
    await Promise.all([
      one.run('INSERT INTO cart (name) VALUES (?)', ['blow-dry']),
      two.run('INSERT INTO cart (name) VALUES (?)', ['manicure']),
    ]);
    expect((await names(one)).sort()).toEqual(['blow-dry', 'manicure']);
    expect((await names(two)).sort()).toEqual(['blow-dry', 'manicure']);
    expect(b.opens).toEqual(['first']);
  });

  it('when the holding tab closes, the next one opens the store and keeps every row', async () => {
    const { b, first, one, two } = await twoTabs();
    await one.run('INSERT INTO cart (name) VALUES (?)', ['blow-dry']);
    first.close();
    await two.run('INSERT INTO cart (name) VALUES (?)', ['manicure']);
    expect(await names(two)).toEqual(['blow-dry', 'manicure']);
    expect(b.holder()).toBe('second');
    expect(b.opens).toEqual(['first', 'second']);
  });

  it('a statement the closing tab never answered is run by the tab that takes over, once', async () => {
    const b = browser();
    const first = b.open('first');
    await (await first.connection()).run('CREATE TABLE cart (name TEXT)');
    // The third tab asks for the store before the second, so it is next in line.
    const three = await b.open('third').connection();
    const two = await b.open('second').connection();
    // The first tab goes away after the second tab's add left, before it could answer it; the third
    // tab, next in line for the store, takes over and asks the second to send it again.
    const adding = two.run('INSERT INTO cart (name) VALUES (?)', ['manicure']);
    first.close();
    await adding;
    expect(b.holder()).toBe('third');
    expect(await names(three)).toEqual(['manicure']);
  });

  it("a tab's transaction keeps the other tabs' statements out until it ends", async () => {
    const { one, two } = await twoTabs();
    await two.run('BEGIN');
    await two.run('INSERT INTO cart (name) VALUES (?)', ['undone']);
    const outside = one.run('INSERT INTO cart (name) VALUES (?)', ['kept']);
    await two.run('ROLLBACK');
    await outside;
    expect(await names(one)).toEqual(['kept']);
  });

  it("a second tab's batch runs as one on the holding tab: all of it, or nothing when a step fails", async () => {
    const { b, one, two } = await twoTabs();
    expect(
      await two.batch([insert('blow-dry'), { op: 'all', sql: 'SELECT name FROM cart', args: [] }]),
    ).toEqual([{ changes: 1, lastId: 1 }, [{ name: 'blow-dry' }]]);
    await expect(
      two.batch([insert('undone'), { op: 'run', sql: 'INSERT INTO nowhere VALUES (1)', args: [] }]),
    ).rejects.toThrow(/no such table: nowhere/);
    expect(await names(one)).toEqual(['blow-dry']);
    expect(b.opens).toEqual(['first']);
  });

  it("a batch waits for another tab's open transaction instead of landing in it", async () => {
    const { one, two } = await twoTabs();
    await two.run('BEGIN');
    await two.run('INSERT INTO cart (name) VALUES (?)', ['undone']);
    const outside = one.batch([insert('kept')]);
    await two.run('ROLLBACK');
    await outside;
    expect(await names(one)).toEqual(['kept']);
  });

  it('a transaction left open by a tab that closed gives the store back after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { second, one, two } = await twoTabs();
    await two.run('BEGIN');
    await two.run('INSERT INTO cart (name) VALUES (?)', ['half-done']);
    second.close();
    let stored = false;
    const outside = one.run('INSERT INTO cart (name) VALUES (?)', ['kept']).then(() => (stored = true));
    await vi.advanceTimersByTimeAsync(ABANDONED_TRANSACTION_MS - 1);
    expect(stored).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outside;
    expect(await names(one)).toEqual(['kept']);
  });

  it("a failed statement fails only its caller, with the store's message", async () => {
    const { one, two } = await twoTabs();
    await expect(two.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table: nowhere/);
    await one.run('INSERT INTO cart (name) VALUES (?)', ['after']);
    expect(await names(two)).toEqual(['after']);
  });

  it('the holding tab serves a tab of the earlier version, whose requests carry the statement in their own fields', async () => {
    const posted: unknown[] = [];
    const channel: TabChannel = { postMessage: (m) => posted.push(m), onmessage: null };
    const holder = sharedSqlite(memorySqlite(), {
      tabId: 'new',
      locks: { request: async (_name, granted) => void granted() },
      channel: () => channel,
    });
    const db = await holder.open('VelmoraCarts.db');
    await db.run('CREATE TABLE cart (name TEXT)');
    const asked = { kind: 'request', from: 'old', name: 'VelmoraCarts.db' };
    channel.onmessage?.({
      data: { ...asked, id: 1, op: 'run', sql: 'INSERT INTO cart VALUES (?)', args: ['manicure'] },
    });
    channel.onmessage?.({ data: { ...asked, id: 2, op: 'all', sql: 'SELECT name FROM cart', args: [] } });
    await vi.waitFor(() => expect(posted.filter((m) => (m as { to?: string }).to === 'old')).toHaveLength(2));
    expect(posted.filter((m) => (m as { to?: string }).to === 'old')).toEqual([
      { kind: 'answer', to: 'old', id: 1, ok: true, result: { changes: 1, lastId: 1 } },
      { kind: 'answer', to: 'old', id: 2, ok: true, result: [{ name: 'manicure' }] },
    ]);
  });

  it('a store refused while its former tab lets go is opened on a later try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let refusals = 1;
    const real = memorySqlite();
    const driver = sharedSqlite(
      {
        open: async (name) => {
          if (refusals-- > 0) throw new SqliteUnavailableError('held elsewhere');
          return real.open(name);
        },
      },
      {
        tabId: 'only',
        locks: { request: async (_name, granted) => void granted() },
        channel: () => ({ postMessage: () => undefined, onmessage: null }),
      },
    );
    const db = await driver.open('VelmoraCarts.db');
    const answer = db.all('SELECT 1 AS one');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toEqual([{ one: 1 }]);
  });
});
