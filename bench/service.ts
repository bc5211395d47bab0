// The dev salon service under load, alone (`node bench/service.mjs`) or as part of `npm run bench`:
// the list pages and their throughput at 100 connections on the seed and on a database of 100,000
// orders, then a soak of mixed traffic with the service's memory before and after and its p99.
// Writes bench/results/service.{json,md} (BENCH_OUT moves them, as for the whole bench).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort, sleep, start, type Started } from './lib/procs.ts';

/**
 * The repository root, one level above bench/. The service is started from here, the default
 * result folders lie below it, and git is asked here for the commit.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * The limits used for the checks in runServiceBench and printed in its labels. `orders` is also
 * the number of rows really inserted, so changing it changes the run and not only the text.
 */
export const SERVICE_BUDGETS = {
  /** Orders in the large database. */
  orders: 100_000,
  /** Every list page, median of one client's requests one after another (ms). */
  pageMs: 5,
  /** Throughput at 100 connections on 100,000 orders, at least this share of the seed's. */
  throughputShare: 0.5,
  /** The soak's p99 over all its requests (ms). */
  soakP99Ms: 50,
  /** Growth of the service's resident memory over the soak (MB). */
  soakGrowthMb: 64,
};

/**
 * Clients in the throughput measurement. Each has one request open at a time, so this is also the
 * highest number of requests in flight.
 */
const CONNECTIONS = 100;
const SOAK_CONNECTIONS = 50;

const say = (line: string): void => void process.stderr.write(`bench service: ${line}\n`);

// ---- HTTP ---------------------------------------------------------------------------------------

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * What is kept of each answer. Status 0 stands for no answer at all, such as a refused connection
 * or a timeout, and such requests carry a time as well.
 */
interface Outcome {
  status: number;
  ms: number;
}

/**
 * Sends one request and resolves with its status and the time until the whole body has arrived. A
 * connection error resolves with status 0 and does not reject, so one lost request cannot end a
 * load run through Promise.all; callers have to look at the status instead.
 */
function send(agent: http.Agent, port: number, call: Call): Promise<Outcome> {
  // Serialised before the clock starts, so the time to build the JSON is not counted as the
  // service's. The content length is taken in bytes, which differs from the string's length as
  // soon as the text is not plain ASCII.
  const payload = call.body === undefined ? undefined : JSON.stringify(call.body);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: call.method,
        path: call.path,
        headers: {
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
          ...call.headers,
        },
        timeout: 10_000,
      },
      (res) => {
        // The body is read and thrown away. Without this the `end` event would never come, and the
        // connection would not go back to the agent for the next request.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    // Node only announces a timeout and leaves the request open. Destroying it with an error leads
    // to the error handler below, which resolves with status 0.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(payload);
  });
}

/** `connections` clients, each sending the next call as soon as its answer is in, for `seconds`. */
async function load(
  port: number,
  connections: number,
  seconds: number,
  next: (i: number) => Call,
): Promise<{ outcomes: Outcome[]; seconds: number }> {
  // Connections are kept open and reused, with one socket for each client, so the figures show the
  // handling of requests and not the setting up of TCP connections.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const outcomes: Outcome[] = [];
  const end = performance.now() + seconds * 1000;
  // One counter shared by all clients. `n++` runs without an await in between, so each call of
  // `next` gets a number of its own, from 0 upwards with no gaps.
  let n = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The time is checked before sending only, so requests already under way at the end are
      // still awaited and counted.
      while (performance.now() < end) outcomes.push(await send(agent, port, next(n++)));
    }),
  );
  // The measured time, which is a little longer than asked for because of those last requests.
  // Rates must be divided by this and not by `seconds`, or they would come out too high.
  const took = (performance.now() - started) / 1000;
  agent.destroy();
  return { outcomes, seconds: took };
}

/**
 * Takes the value at the position floor(q × length) without interpolation; the input must be
 * sorted in ascending order. For 200 values the median is index 100 and p95 is index 190. The
 * upper limit keeps q = 1 inside the array, and an empty input gives NaN.
 */
const quantile = (sorted: readonly number[], q: number): number =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function summary(ms: readonly number[]) {
  // Copied before sorting, so the caller's array keeps its order. The comparison function is
  // needed because the default sort compares numbers as text and would put 10 before 9.
  const sorted = [...ms].sort((a, b) => a - b);
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return {
    count: sorted.length,
    p50: r(quantile(sorted, 0.5)),
    p95: r(quantile(sorted, 0.95)),
    p99: r(quantile(sorted, 0.99)),
  };
}

// ---- the service -----------------------------------------------------------------------------------

interface Service {
  port: number;
  started: Started;
}

/**
 * Starts the service on a free port and waits until its health route answers 200, so that callers
 * can send requests at once. On failure the process is stopped before the error is thrown, because
 * the caller never gets a handle to stop it with.
 */
async function startService(env: Record<string, string>, logFile: string): Promise<Service> {
  const port = await freePort();
  // Node itself runs the service (tsx as a loader), so the process measured is the service's own.
  const started = start(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SALON_PORT: String(port), SALON_SIGN_IN_RATE: '1000000', ...env },
    logFile,
  });
  // No connection is kept open between the attempts, so the polling leaves no idle socket in the
  // service that is about to be measured.
  const agent = new http.Agent({ keepAlive: false });
  const deadline = Date.now() + 90_000;
  // Until the service listens, send() gives status 0, which simply means another try after 250 ms.
  // A process that has already exited ends the wait early instead of using up the 90 seconds.
  while (Date.now() < deadline) {
    const answer = await send(agent, port, { method: 'GET', path: '/m/api/health' });
    if (answer.status === 200) return { port, started };
    if (started.child.exitCode !== null) break;
    await sleep(250);
  }
  await started.stop();
  throw new Error(`the service did not start: ${started.tail().slice(-400)}`);
}

/** The service's resident memory in MB (Linux), from /proc. */
function residentMb(pid: number | undefined): number | null {
  if (pid === undefined) return null;
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    // Converts the kernel's kB to MB by 1024 and keeps one decimal: 123,456 kB become 120.6.
    // Without /proc or after the process has ended the result is null, which later makes the
    // memory figure "n/a" and not a miss.
    return m ? Math.round((Number(m[1]) / 1024) * 10) / 10 : null;
  } catch {
    return null;
  }
}

// ---- the large database ----------------------------------------------------------------------------

interface Cast {
  customers: { id: number; addressId: number | null }[];
  drivers: number[];
  services: number[];
  products: number[];
  /** New service orders of the first customer, which the soak cancels. */
  cancellable: number[];
  /** A signed-in session's header for the first customer and the first driver, as the app sends it. */
  auth: Record<number, Record<string, string>>;
}

/** The seed, then `count` orders of the seeded customers, given to the drivers in turn. */
async function buildLargeDatabase(file: string, count: number): Promise<Cast> {
  // Imported when the function runs, so merely loading this module, as the whole bench does, does
  // not load the server's code.
  const { openDatabase, prepareDatabase } = await import('../server/store.ts');
  const { seed } = await import('../server/seed.ts');
  const { hashPassword } = await import('../server/passwords.ts');
  const { createSessions } = await import('../server/sessions.ts');
  const driverPasswordHash = await hashPassword('bench-driver');
  // Opened by the bench itself, before any service uses the file. The `finally` below closes it
  // again, so the rows are complete and this connection is gone when the service starts.
  const db = openDatabase(file, { fresh: true });
  try {
    // Must come before the queries below, which expect the tables and the seeded users, services
    // and products. With a count of 0 the database stays at this seed plus the two sessions, which
    // is the one the large database is compared with.
    prepareDatabase(db, (d) => seed(d, { driverPasswordHash }));
    const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((r) => r.id);
    const customers = (
      db
        .prepare(
          `SELECT u.id, (SELECT a.id FROM addresses a WHERE a.user_id = u.id ORDER BY a.id LIMIT 1) AS addressId
           FROM users u WHERE u.user_type = 'user' ORDER BY u.id`,
        )
        .all() as { id: number; addressId: number | null }[]
    ).slice(0, 3);
    const cast: Cast = {
      customers,
      drivers: ids("SELECT id FROM users WHERE user_type = 'driver' ORDER BY id"),
      services: ids('SELECT id FROM services ORDER BY id LIMIT 20'),
      products: ids('SELECT id FROM products WHERE voucher = 0 ORDER BY id LIMIT 20'),
      cancellable: [],
      auth: {},
    };
    // Every list asks for its owner's token, so the bench signs its customer and driver in.
    const sessions = createSessions(db, { now: Date.now });
    const signIn = (userId: number, kind: 'customer' | 'driver') => {
      cast.auth[userId] = { authorization: `Bearer ${sessions.issue(userId, kind, 'bench')}` };
    };
    signIn(customers[0].id, 'customer');
    signIn(cast.drivers[0], 'driver');
    // Prepared once and run for each order, so the SQL is not parsed again for each of the 100,000
    // rows. Only the values that differ between orders are parameters.
    const order = db.prepare(
      `INSERT INTO orders (user_id, kind, status, driver_id, address_id, first_name, last_name, phone, latitude,
         longitude, subtotal, total, payment_method, order_date, order_time)
       VALUES (?, ?, ?, ?, ?, 'Bench', 'Customer', '97455501234', '25.286106', '51.534817', 150, 180,
         'cash on delivery', ?, ?)`,
    );
    const line = db.prepare(
      `INSERT INTO order_services (order_id, service_id, employee_id, service_date, service_time, price, status)
       VALUES (?, ?, NULL, ?, '14:00:00', 150, ?)`,
    );
    const product = db.prepare(
      'INSERT INTO order_products (order_id, product_id, quantity, price, status) VALUES (?, ?, 1, 85, ?)',
    );
    // Most orders are done with; some are still to come, some were cancelled, one in five is a shop order.
    const statuses = [
      'finished',
      'finished',
      'finished',
      'finished',
      'finished',
      'finished',
      'new',
      'start',
      'delivered',
      'cancelled',
    ];
    const day = (i: number) =>
      new Date(Date.UTC(2026, 0, 1) + (i % 700) * 86_400_000).toISOString().slice(0, 10);
    // All rows are inserted in a single transaction. Committing each insert on its own would make
    // building the large database far slower.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Everything about an order follows from its number, so each run builds the same orders
        // and results can be compared. With three customers, each gets a third of the orders.
        const who = customers[i % customers.length];
        const kind = i % 5 === 4 ? 'products' : 'services';
        // 7 and 10 share no factor, so any ten orders in a row use each entry of the list once, in
        // a mixed order. Order 18 gives (18 × 7) % 10 = 6, which is "new".
        const status = statuses[(i * 7) % statuses.length];
        const driver = cast.drivers[i % cast.drivers.length];
        // Spreads the orders over the hours 08 to 19 and all minutes; order 75 gets 11:15:00. The
        // padding keeps the times in order when they are compared as text.
        const time = `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
        const id = Number(
          order.run(who.id, kind, status, driver, who.addressId, day(i), time).lastInsertRowid,
        );
        if (kind === 'services') line.run(id, cast.services[i % cast.services.length], day(i + 3), status);
        if (kind === 'services' && status === 'new' && who === customers[0]) cast.cancellable.push(id);
        else product.run(id, cast.products[i % cast.products.length], status);
      }
    })();
    return cast;
  } finally {
    db.close();
  }
}

// ---- figures ---------------------------------------------------------------------------------------

interface Figure {
  id: string;
  label: string;
  value: number | null;
  unit: string;
  budget: string;
  ok: boolean | null;
  details?: Record<string, unknown>;
}

interface ListPath {
  id: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Builds the list requests for the given pages, seven lists for each page number: [1] gives 7
 * paths and [1, 2, 50] gives 21. Each path carries the token of the user it asks for, the first
 * driver for driver-orders and the first customer for the rest, since these are the two users
 * buildLargeDatabase signs in.
 */
function listPaths(cast: Cast, pages: readonly number[]): ListPath[] {
  const [customer] = cast.customers;
  const driverAuth = cast.auth[cast.drivers[0]];
  const customerAuth = cast.auth[customer.id];
  const lists = [
    ['driver-orders', (p: number) => `/m/api/driver-orders?user_id=${cast.drivers[0]}&page=${p}&lang=en`],
    [
      'upcoming',
      (p: number) => `/m/api/my-orders?type=services&status=new&user_id=${customer.id}&page=${p}&lang=en`,
    ],
    [
      'completed',
      (p: number) =>
        `/m/api/my-orders?type=services&status=finished&user_id=${customer.id}&page=${p}&lang=en`,
    ],
    ['products', (p: number) => `/m/api/my-orders?type=products&user_id=${customer.id}&page=${p}&lang=en`],
    ['cancelled', (p: number) => `/m/api/my-cancel-orders?user_id=${customer.id}&page=${p}&lang=en`],
    ['notifications', (p: number) => `/m/api/my-notifications?user_id=${customer.id}&page=${p}&lang=en`],
    ['favourites', (p: number) => `/m/api/list-whislist-service?user_id=${customer.id}&page=${p}&lang=en`],
  ] as const;
  return lists.flatMap(([id, at]) =>
    pages.map((p) => ({
      id: `${id} page ${p}`,
      path: at(p),
      headers: id === 'driver-orders' ? driverAuth : customerAuth,
    })),
  );
}

/** Each page asked for `rounds` times by one client, one request after another. */
async function pageTimes(port: number, paths: ListPath[], rounds: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const out: { id: string; p50: number; p95: number; statuses: number[] }[] = [];
  for (const { id, path: p, headers } of paths) {
    const ms: number[] = [];
    const statuses = new Set<number>();
    // The first 20 answers of each path are not timed, which leaves out the slower first requests.
    // Their statuses are still recorded, so an error during this warm-up is noticed as well.
    for (let i = 0; i < rounds + 20; i++) {
      const answer = await send(agent, port, { method: 'GET', path: p, headers });
      statuses.add(answer.status);
      if (i >= 20) ms.push(answer.ms);
    }
    const s = summary(ms);
    out.push({ id, p50: s.p50, p95: s.p95, statuses: [...statuses] });
  }
  agent.destroy();
  return out;
}

/**
 * Requests a second for two list pages, each under the full number of connections. The routes are
 * loaded one after the other, so neither takes capacity from the other.
 */
async function throughput(port: number, cast: Cast, seconds: number) {
  const paths = {
    'driver-orders': `/m/api/driver-orders?user_id=${cast.drivers[0]}&page=1&lang=en`,
    'my-orders': `/m/api/my-orders?type=services&status=new&user_id=${cast.customers[0].id}&page=1&lang=en`,
  };
  const auth = {
    'driver-orders': cast.auth[cast.drivers[0]],
    'my-orders': cast.auth[cast.customers[0].id],
  };
  const out: Record<string, { perSecond: number; p50: number; p99: number; failed: number }> = {};
  for (const [id, p] of Object.entries(paths)) {
    const call = (): Call => ({ method: 'GET', path: p, headers: auth[id as keyof typeof auth] });
    // A second of the same load whose outcome is thrown away: connections are opened and code is
    // compiled before the measured run begins.
    await load(port, CONNECTIONS, 1, call);
    const { outcomes, seconds: took } = await load(port, CONNECTIONS, seconds, call);
    const s = summary(outcomes.map((o) => o.ms));
    // `perSecond` counts all outcomes, including failed ones, and quick errors could even raise
    // it. That is why the number of failures is returned too and must be zero for the budget to be
    // met.
    out[id] = {
      perSecond: Math.round(outcomes.length / took),
      p50: s.p50,
      p99: s.p99,
      failed: outcomes.filter((o) => o.status !== 200).length,
    };
  }
  return out;
}

/** The mixed traffic of the soak: lists, the catalogue, orders (some resent, some cancelled), health. */
function soakCalls(cast: Cast): (i: number) => Call {
  const [customer] = cast.customers;
  const addressId = customer.addressId ?? 1;
  const lists = listPaths(cast, [1, 2, 3, 5]);
  const customerAuth = cast.auth[customer.id];
  // A day between 1 and 300 days from now, so the booking is always in the future whenever the
  // bench is run. Request 300 starts again at one day ahead.
  const tomorrow = (i: number) =>
    new Date(Date.now() + (1 + (i % 300)) * 86_400_000).toISOString().slice(0, 10);
  const orderBody = (i: number) => ({
    user_id: customer.id,
    phone: '974555-012-34',
    latitude: '51.534817',
    longitude: '25.286106',
    email: '',
    first_name: 'Bench',
    last_name: 'Customer',
    promo_code_id: null,
    users_address_id: addressId,
    subtotal: '150.0',
    total: '180.0',
    payment_method: 'cash on delivery',
    order_date: new Date().toISOString().slice(0, 10),
    order_time: '09:10:00',
    services: [
      {
        id: 1,
        stylistiy_id: null,
        service_date: tomorrow(i),
        service_time: `${String(9 + (i % 9)).padStart(2, '0')}:00:00`,
      },
    ],
    comments: '',
  });
  return (i) => {
    // Works in blocks of 20 requests. Nine of them read list pages, five read the catalogue, two
    // place orders, and the rest are a resend, a cancellation and health checks.
    const k = i % 20;
    if (k < 9) {
      const list = lists[i % lists.length];
      return { method: 'GET', path: list.path, headers: list.headers };
    }
    if (k < 14) {
      const catalogue = [
        '/m/api/home-screen?lang=en',
        '/m/api/services?cat_id=1&page=1&lang=en',
        '/m/api/service?id=1&lang=ar',
        '/m/api/ecommerce-screen?page=1&lang=en',
        '/m/api/app-settings?lang=en',
      ];
      // The five numbers 9 to 13 have five different remainders by 5, so each block asks for each
      // catalogue page once. Request 9 takes the last entry, request 10 the first.
      return { method: 'GET', path: catalogue[i % catalogue.length] };
    }
    if (k < 16)
      return {
        method: 'POST',
        path: '/m/api/new-order?lang=en',
        body: orderBody(i),
        headers: { ...customerAuth, 'idempotency-key': `soak-${i}` },
      };
    // A resend of an order made before: the same key and body.
    if (k === 16 && i >= 20)
      return {
        method: 'POST',
        path: '/m/api/new-order?lang=en',
        body: orderBody(i - 5),
        headers: { ...customerAuth, 'idempotency-key': `soak-${i - 5}` },
      };
    // Skipped when the database has no cancellable orders, since the index would then be NaN; the
    // request falls through to the health check. The list is used in a circle, so in a long soak
    // the same order can come up again.
    if (k === 17 && cast.cancellable.length > 0) {
      const orderId = cast.cancellable[i % cast.cancellable.length];
      return {
        method: 'POST',
        path: '/m/api/cancel-order?lang=en',
        body: { user_id: customer.id, order_id: orderId },
        headers: customerAuth,
      };
    }
    return { method: 'GET', path: '/m/api/health' };
  };
}

/**
 * Runs the mixed traffic and compares the service's resident memory before and after it. Both
 * readings are taken while no request is under way, because load() returns only once its clients
 * are done.
 */
async function soak(service: Service, cast: Cast, seconds: number) {
  // This is the service itself and no wrapper, because startService runs Node directly. Otherwise
  // the memory read here would belong to another process.
  const pid = service.started.child.pid;
  // Warm the service up first, so that code compiled on first use is not counted as growth.
  await load(service.port, SOAK_CONNECTIONS, 5, soakCalls(cast));
  const before = residentMb(pid);
  const { outcomes, seconds: took } = await load(service.port, SOAK_CONNECTIONS, seconds, soakCalls(cast));
  const after = residentMb(pid);
  const s = summary(outcomes.map((o) => o.ms));
  const byStatus: Record<string, number> = {};
  for (const o of outcomes) byStatus[o.status] = (byStatus[o.status] ?? 0) + 1;
  // Only lost answers and server errors count as failures. Answers in the 400 range do not fail
  // the soak but stay visible in `byStatus`.
  const failed = outcomes.filter((o) => o.status === 0 || o.status >= 500).length;
  return {
    requests: outcomes.length,
    perSecond: Math.round(outcomes.length / took),
    ...s,
    before,
    after,
    byStatus,
    failed,
  };
}

// ---- the run ---------------------------------------------------------------------------------------

export interface ServiceBenchResult {
  figures: Figure[];
  missed: string[];
}

/**
 * Measures the seed first, then the large database, each with a service process of its own that is
 * stopped before the next step, so the two never run at the same time. The throughput is judged by
 * the ratio of the two, which depends less on the machine than absolute numbers do. The result
 * files are written at the very end, so a failed run leaves the earlier ones as they were.
 */
export async function runServiceBench(options: {
  outDir: string;
  resultsDir: string;
  soakSeconds?: number;
  throughputSeconds?: number;
}): Promise<ServiceBenchResult> {
  const soakSeconds = options.soakSeconds ?? 60;
  const throughputSeconds = options.throughputSeconds ?? 5;
  const logs = path.join(options.outDir, 'logs');
  mkdirSync(logs, { recursive: true });
  const startedAt = new Date();

  say('the seed');
  const seedFile = path.join(options.outDir, 'service-seed.db');
  const seedCast = await buildLargeDatabase(seedFile, 0);
  let service = await startService({ SALON_DB: seedFile }, path.join(logs, 'service-seed.log'));
  let seedPages;
  let seedThroughput;
  // The `finally` stops the service even when a measurement throws. The error still travels on to
  // the caller, so the code below can count on the variables being set.
  try {
    seedPages = await pageTimes(service.port, listPaths(seedCast, [1]), 200);
    seedThroughput = await throughput(service.port, seedCast, throughputSeconds);
  } finally {
    await service.started.stop();
  }

  say(`a database of ${SERVICE_BUDGETS.orders.toLocaleString('en')} orders`);
  const largeFile = path.join(options.outDir, 'service-large.db');
  const building = performance.now();
  const cast = await buildLargeDatabase(largeFile, SERVICE_BUDGETS.orders);
  const buildSeconds = Math.round((performance.now() - building) / 100) / 10;
  service = await startService({ SALON_DB: largeFile }, path.join(logs, 'service-large.log'));
  let pages;
  let large;
  let soaked;
  try {
    // Page 50 is there because a deep page can cost more than the first ones, depending on how the
    // rows before it are skipped. The seed is asked for page 1 alone.
    pages = await pageTimes(service.port, listPaths(cast, [1, 2, 50]), 200);
    large = await throughput(service.port, cast, throughputSeconds);
    say(`soak of ${soakSeconds} s`);
    soaked = await soak(service, cast, soakSeconds);
  } finally {
    await service.started.stop();
  }

  // The budget is for every list page, so checking the slowest median is enough. On a tie the
  // earlier page is kept.
  const slowest = pages.reduce((a, b) => (b.p50 > a.p50 ? b : a));
  // Pages that gave anything but 200 at least once. An error is often answered faster than a real
  // page, so without this check a broken route could meet the time budget.
  const badStatus = pages.filter((p) => p.statuses.some((s) => s !== 200));
  // 3,000 requests a second on the large database against 5,000 on the seed give 0.6, which meets
  // the 0.5 budget. The check uses the exact share and only the displayed value is rounded, so
  // 0.496 is shown as 0.5 and still missed.
  const share = (id: string) => large[id].perSecond / seedThroughput[id].perSecond;
  // Null when either reading is missing. The growth can be negative, when the service gave memory
  // back during the soak, and then it meets the budget.
  const growth =
    soaked.before !== null && soaked.after !== null
      ? Math.round((soaked.after - soaked.before) * 10) / 10
      : null;
  const figures: Figure[] = [
    {
      id: 'service.page',
      label: `Slowest list page on ${SERVICE_BUDGETS.orders.toLocaleString('en')} orders (${slowest.id}, median of 200)`,
      value: slowest.p50,
      unit: 'ms',
      budget: `<= ${SERVICE_BUDGETS.pageMs} ms`,
      ok: slowest.p50 <= SERVICE_BUDGETS.pageMs && badStatus.length === 0,
      details: { pages, seedPages, notAnswered200: badStatus.map((p) => p.id) },
    },
    ...(['driver-orders', 'my-orders'] as const).map((id) => ({
      id: `service.throughput.${id}`,
      label: `"${id}" page 1 at ${CONNECTIONS} connections: ${SERVICE_BUDGETS.orders.toLocaleString('en')} orders / the seed`,
      value: Math.round(share(id) * 100) / 100,
      unit: 'x',
      budget: `>= ${SERVICE_BUDGETS.throughputShare} x`,
      ok: share(id) >= SERVICE_BUDGETS.throughputShare && large[id].failed === 0,
      details: { large: large[id], seed: seedThroughput[id] },
    })),
    {
      id: 'service.soak.p99',
      label: `Soak, ${soakSeconds} s of mixed traffic at ${SOAK_CONNECTIONS} connections: p99`,
      value: soaked.p99,
      unit: 'ms',
      budget: `<= ${SERVICE_BUDGETS.soakP99Ms} ms, no 5xx or lost answer`,
      ok: soaked.p99 <= SERVICE_BUDGETS.soakP99Ms && soaked.failed === 0,
      details: soaked,
    },
    {
      id: 'service.soak.memory',
      label: `Soak: the service's resident memory, ${soaked.before ?? '?'} MB before, ${soaked.after ?? '?'} MB after`,
      value: growth,
      unit: 'MB',
      budget: `<= ${SERVICE_BUDGETS.soakGrowthMb} MB`,
      ok: growth === null ? null : growth <= SERVICE_BUDGETS.soakGrowthMb,
    },
  ];
  // Compared with `false` on purpose: a figure that could not be measured has null here and must
  // not be listed as missed.
  const missed = figures.filter((f) => f.ok === false).map((f) => f.id);
  const cpu = os.cpus();
  const machine = `${cpu.length} cores (${cpu[0]?.model ?? 'unknown'}), Node ${process.version}`;
  const result = {
    startedAt: startedAt.toISOString(),
    commit: commitOf(),
    machine,
    buildSeconds,
    figures,
    missed,
  };
  // Created only here, since the caller may pass a folder that does not exist yet; the folder for
  // logs was made at the start.
  mkdirSync(options.resultsDir, { recursive: true });
  writeFileSync(path.join(options.resultsDir, 'service.json'), `${JSON.stringify(result, null, 2)}\n`);
  writeFileSync(path.join(options.resultsDir, 'service.md'), markdown(result, pages, large, seedThroughput));
  return { figures, missed };
}

/**
 * Builds the readable report from the same `result` that goes into service.json, plus the page
 * times and rates, which the JSON keeps inside the details of its figures.
 */
function markdown(
  result: { startedAt: string; machine: string; buildSeconds: number; figures: Figure[]; missed: string[] },
  pages: { id: string; p50: number; p95: number }[],
  large: Record<string, { perSecond: number; p50: number; p99: number }>,
  seed: Record<string, { perSecond: number; p50: number; p99: number }>,
): string {
  const rows = result.figures.map(
    (f) =>
      `| ${f.label} | ${f.value ?? 'n/a'} ${f.unit} | ${f.budget} | ${f.ok === null ? 'n/a' : f.ok ? 'ok' : 'MISSED'} |`,
  );
  const pageRows = pages.map((p) => `| ${p.id} | ${p.p50} | ${p.p95} |`);
  // The names come from the large run and are used to look up the seed's rates too. This works
  // because both objects come from throughput(), which always returns the same routes.
  const rateRows = Object.keys(large).map(
    (id) =>
      `| ${id} | ${seed[id].perSecond} (p50 ${seed[id].p50} ms) | ${large[id].perSecond} (p50 ${large[id].p50} ms, p99 ${large[id].p99} ms) |`,
  );
  return [
    '# Dev salon service bench',
    '',
    `Run ${result.startedAt} on ${result.machine}; the database of orders was built in ${result.buildSeconds} s.`,
    '',
    '| Figure | Value | Budget | Result |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    '## List pages on 100,000 orders (one client, ms)',
    '',
    '| page | median | p95 |',
    '| --- | --- | --- |',
    ...pageRows,
    '',
    `## Page 1 at ${CONNECTIONS} connections (requests a second)`,
    '',
    '| route | seed | 100,000 orders |',
    '| --- | --- | --- |',
    ...rateRows,
    '',
    result.missed.length === 0 ? 'Every budget is met.' : `Missed: ${result.missed.join(', ')}.`,
    '',
  ].join('\n');
}

/** `node bench/service.mjs`: the service bench alone. */
export async function main(): Promise<number> {
  // With BENCH_OUT set, the databases, logs and results all go below that folder. Without it, the
  // working files go to bench/.out and the results to bench/results.
  const outDir = process.env.BENCH_OUT
    ? path.resolve(process.env.BENCH_OUT)
    : path.join(root, 'bench', '.out');
  const resultsDir = process.env.BENCH_OUT
    ? path.join(outDir, 'results')
    : path.join(root, 'bench', 'results');
  // Left undefined when the variable is unset or empty, so that runServiceBench applies its
  // default of 60 seconds. BENCH_SOAK_SECONDS=10 gives a short trial run.
  const soakSeconds = process.env.BENCH_SOAK_SECONDS ? Number(process.env.BENCH_SOAK_SECONDS) : undefined;
  try {
    const { figures, missed } = await runServiceBench({ outDir, resultsDir, soakSeconds });
    for (const f of figures)
      say(`${f.ok === false ? 'MISSED' : 'ok    '} ${f.label}: ${f.value} ${f.unit} (${f.budget})`);
    say(`wrote ${path.relative(root, path.join(resultsDir, 'service.md'))}`);
    say(missed.length === 0 ? 'every budget is met' : `missed: ${missed.join(', ')}`);
    // Missed budgets are reported, not failed, as in the whole bench.
    return 0;
  } catch (error) {
    // The error is printed with its stack and turned into exit code 1, so the caller gets a number
    // either way and needs no error handling of its own.
    say(`failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return 1;
  }
}

// Git's commit of the measured code, for the record.
function commitOf(): string {
  // Without git, or outside a repository, the command throws and the record says "unknown"; a
  // finished measurement is not lost over it.
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}
