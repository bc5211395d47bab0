// One browser store for every tab of the app. The OPFS pool can be held by one tab only (its worker
// keeps the files' access handles), so the tabs elect one with a Web Lock: the tab holding the lock
// opens the store and runs the statements of the others, which reach it over a BroadcastChannel. When
// that tab closes, the browser hands the lock to the next tab, which opens the store itself and sends
// again what was still unanswered, so an add made in any tab is stored, never dropped.
import {
  SqliteUnavailableError,
  statementTransaction,
  type SqliteConnection,
  type SqliteDriver,
  type SqliteStep,
  type SqliteStepResult,
  type SqliteValue,
} from './sqliteDriver';

/** What the store needs of `navigator.locks`. */
export interface TabLocks {
  request(name: string, granted: () => Promise<void>): Promise<unknown>;
}

/** What the store needs of a `BroadcastChannel`. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** What one request asks of the store: one statement, or a batch of them run as one. */
type Statement =
  { op: 'run' | 'all'; sql: string; args: SqliteValue[] } | { op: 'batch'; steps: SqliteStep[] };

// A request carries its statement's fields beside its own, as the tabs of earlier versions sent and
// read them: while an update reaches the tabs one by one, a tab of the one version can serve the other
// (a batch that an earlier holder cannot run fails, and the cart reads again without it).
type Request = { kind: 'request'; from: string; id: number; name: string } & Statement;

type Message =
  | Request
  | { kind: 'answer'; to: string; id: number; ok: true; result: unknown }
  | { kind: 'answer'; to: string; id: number; ok: false; error: string }
  | { kind: 'leader' };

type Answer = Extract<Message, { kind: 'answer' }>;

interface Waiting {
  name: string;
  statement: Statement;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const statementOf = (m: Statement): Statement =>
  m.op === 'batch' ? { op: 'batch', steps: m.steps } : { op: m.op, sql: m.sql, args: m.args };

const request = (from: string, id: number, name: string, statement: Statement): Request => ({
  kind: 'request',
  from,
  id,
  name,
  ...statement,
});

export const STORE_LOCK = 'velmora-cart-store';

/** A tab that began a transaction and went quiet (closed mid-way) gives the store back after this. */
export const ABANDONED_TRANSACTION_MS = 5000;
/** Waits before opening the store again after it was refused (the tab that held it is still closing). */
export const OPEN_RETRY_MS = [200, 600, 1500];
/** Answers kept so that a request sent again after a hand-over is not run twice. */
const ANSWERS_KEPT = 500;

const begins = (sql: string) => /^\s*BEGIN\b/i.test(sql);
const ends = (sql: string) => /^\s*(COMMIT|END|ROLLBACK)\b/i.test(sql);
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The statements of all tabs on the one open store. A transaction belongs to the tab that began it:
 * the others' statements wait until it commits or rolls back, so no tab's statement lands in another
 * tab's transaction.
 */
class StoreGate {
  private owner: string | null = null;
  private waiters: (() => void)[] = [];
  private abandoned: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly connection: SqliteConnection) {}

  async exec(tab: string, statement: Statement): Promise<unknown> {
    while (this.owner !== null && this.owner !== tab) await new Promise<void>((r) => this.waiters.push(r));
    // A batch is a transaction of its own (or a part of the tab's open one) and ends in the same call.
    if (statement.op === 'batch') {
      if (this.owner === tab && tab !== LOCAL) this.watch(tab);
      return this.connection.batch(statement.steps);
    }
    const { op, sql, args } = statement;
    const opening = begins(sql);
    if (opening) this.owner = tab;
    if (this.owner === tab && tab !== LOCAL) this.watch(tab);
    try {
      return op === 'run' ? await this.connection.run(sql, args) : await this.connection.all(sql, args);
    } catch (error) {
      if (opening) this.release();
      throw error;
    } finally {
      if (ends(sql) && this.owner === tab) this.release();
    }
  }

  private watch(tab: string) {
    clearTimeout(this.abandoned);
    this.abandoned = setTimeout(() => {
      if (this.owner !== tab) return;
      void this.connection.run('ROLLBACK').catch(() => undefined);
      this.release();
    }, ABANDONED_TRANSACTION_MS);
  }

  private release() {
    clearTimeout(this.abandoned);
    this.owner = null;
    const woken = this.waiters;
    this.waiters = [];
    for (const wake of woken) wake();
  }
}

/** The tag of the store tab's own statements. */
const LOCAL = 'local';

export function sharedSqlite(
  inner: SqliteDriver,
  {
    locks,
    channel,
    tabId = crypto.randomUUID(),
  }: { locks: TabLocks; channel: () => TabChannel; tabId?: string },
): SqliteDriver {
  let bus: TabChannel | null = null;
  let holdsStore = false;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  const gates = new Map<string, Promise<StoreGate>>();
  const answered = new Map<string, Answer | null>();

  const post = (message: Message) => bus?.postMessage(message);

  async function openGate(name: string): Promise<StoreGate> {
    for (let attempt = 0; ; attempt++) {
      try {
        return new StoreGate(await inner.open(name));
      } catch (error) {
        // The tab that held the store may not have let its files go yet.
        if (!(error instanceof SqliteUnavailableError) || attempt >= OPEN_RETRY_MS.length) throw error;
        await sleep(OPEN_RETRY_MS[attempt]);
      }
    }
  }

  function gate(name: string): Promise<StoreGate> {
    let opened = gates.get(name);
    if (!opened) {
      opened = openGate(name);
      gates.set(name, opened);
      // A store that could not be opened is tried again by the next statement.
      opened.catch(() => gates.delete(name));
    }
    return opened;
  }

  const runHere = async (tab: string, w: Pick<Waiting, 'name' | 'statement'>) =>
    (await gate(w.name)).exec(tab, w.statement);

  async function serve(asked: Request) {
    const key = `${asked.from}:${asked.id}`;
    if (answered.has(key)) {
      // Sent again after a hand-over: answer it again, never run it twice.
      const known = answered.get(key);
      if (known) post(known);
      return;
    }
    answered.set(key, null);
    let answer: Answer;
    try {
      const result = await runHere(asked.from, { name: asked.name, statement: statementOf(asked) });
      answer = { kind: 'answer', to: asked.from, id: asked.id, ok: true, result };
    } catch (error) {
      answer = { kind: 'answer', to: asked.from, id: asked.id, ok: false, error: text(error) };
    }
    answered.set(key, answer);
    if (answered.size > ANSWERS_KEPT) answered.delete(answered.keys().next().value as string);
    post(answer);
  }

  function settle(answer: Answer) {
    const w = waiting.get(answer.id);
    if (!w) return;
    waiting.delete(answer.id);
    if (answer.ok) w.resolve(answer.result);
    else w.reject(new Error(answer.error));
  }

  function takeOver() {
    holdsStore = true;
    post({ kind: 'leader' });
    // What this tab asked the store's former tab and got no answer to, it now runs itself, in order.
    const mine = [...waiting.values()];
    waiting.clear();
    for (const w of mine) runHere(LOCAL, w).then(w.resolve, w.reject);
  }

  function start() {
    if (bus) return;
    bus = channel();
    bus.onmessage = (event) => {
      const message = event.data as Message;
      if (message.kind === 'request' && holdsStore) void serve(message);
      else if (message.kind === 'answer' && message.to === tabId) settle(message);
      else if (message.kind === 'leader' && !holdsStore) {
        for (const [id, w] of waiting) {
          post(request(tabId, id, w.name, w.statement));
        }
      }
    };
    // Held as long as the tab lives; the browser lets it go when the tab closes.
    void locks.request(STORE_LOCK, () => {
      takeOver();
      return new Promise<void>(() => undefined);
    });
  }

  function send(name: string, statement: Statement): Promise<unknown> {
    start();
    if (holdsStore) return runHere(LOCAL, { name, statement });
    return new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { name, statement, resolve, reject });
      post(request(tabId, id, name, statement));
    });
  }

  return {
    async open(name: string): Promise<SqliteConnection> {
      start();
      const run: SqliteConnection['run'] = async (sql, args = []) =>
        (await send(name, { op: 'run', sql, args: [...args] })) as Awaited<
          ReturnType<SqliteConnection['run']>
        >;
      return {
        run,
        all: async (sql, args = []) =>
          (await send(name, { op: 'all', sql, args: [...args] })) as Record<string, unknown>[],
        transaction: (work) => statementTransaction(run, work),
        batch: async (steps) =>
          (await send(name, {
            op: 'batch',
            steps: steps.map(({ op, sql, args }) => ({ op, sql, args: [...args] })),
          })) as SqliteStepResult[],
      };
    },
  };
}

/** The shared store over the browser's own locks and channels, where the browser has both. */
export function browserSharedSqlite(inner: SqliteDriver): SqliteDriver {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') return inner;
  return sharedSqlite(inner, {
    locks: { request: (name, granted) => locks.request(name, granted) },
    channel: () => {
      const channel = new BroadcastChannel(STORE_LOCK);
      const tab: TabChannel = {
        postMessage: (message) => channel.postMessage(message),
        onmessage: null,
      };
      channel.onmessage = (event) => tab.onmessage?.(event);
      return tab;
    },
  });
}
