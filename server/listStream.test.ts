// The long list answers go out a batch at a time over real HTTP: the same bytes as the whole page read and
// serialized at once, the first records before the last batch is read, the same pages and order at every
// batch boundary, and a failure after the first bytes seen by the client as a broken answer.
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { constants, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LIST_BATCH_SIZE } from './listStream.ts';
import { DRIVER_PAGE_SIZE } from './routes/driver.ts';
import type { RecordView } from './repositories/catalogue.ts';
import type { Repositories } from './repositories/index.ts';
import { SEED } from './seed.ts';
import { BENCH_CUSTOMER } from './seeds/bookings.ts';
import { DRIVER_SEED } from './seeds/driver.ts';
import { bearer, FIXED_NOW, server, tokenFor } from './testSupport.ts';
import { IMAGES_PREFIX } from './urls.ts';
import type { Lang } from './validate.ts';

/**
 * Goes to the server as benchServices and also sets the upper bound on batches read in the test
 * where the client leaves early.
 */
const BENCH_ROWS = 1000;
const BENCH_DRIVER = DRIVER_SEED.benchDriverId;
const BENCH_CATEGORY = SEED.categories.bench;
/** A whole page in one batch: the one query the routes ran before they streamed. */
const WHOLE = Number.MAX_SAFE_INTEGER;

/**
 * The log array is the one the server's log stream pushes to, so a test can read lines written
 * after benchServer returned.
 */
interface Served {
  app: FastifyInstance;
  port: number;
  log: string[];
}

/**
 * Each test starts its own server, because some of them replace repository methods or insert rows
 * that would spoil the lists for the others.
 */
async function benchServer(): Promise<Served> {
  const log: string[] = [];
  const app = await server({
    benchServices: BENCH_ROWS,
    logger: true,
    logStream: { write: (l) => log.push(l) },
  });
  // Every sixth bench order cancelled: a cancelled list of more than one batch, its ids far apart.
  app.salon.db
    .prepare("UPDATE orders SET status = 'cancelled' WHERE user_id = ? AND id % 6 = 0")
    .run(BENCH_CUSTOMER.id);
  // A real socket is needed here: the tests look at chunk arrival times, transfer headers and
  // broken connections. Port 0 lets the system pick a free port.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node's address() gives null when the server is not listening and a string for a pipe; past
  // this line the type has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, port: address.port, log };
}

/** The catalogue's view of a request to this server, in English, by the seed's customer. */
const viewOf = (served: Served, lang: Lang): RecordView => ({
  lang,
  // Picture addresses in the answers are absolute and include the port, so the expected page must
  // be built with this server's port to match byte for byte.
  pictures: (file) => (file === '' ? '' : `http://127.0.0.1:${served.port}${IMAGES_PREFIX}${file}`),
  userId: SEED.customerId,
  now: FIXED_NOW,
});

/** A list the routes stream: its request, and its page read through the repository `batch` at a time. */
interface ListCase {
  name: string;
  url: string;
  user: number;
  personal: boolean;
  /**
   * Has to describe the same page as url, with the same user, page number and language, since the
   * tests compare the two. The server is a parameter because the cases are built when the module
   * loads, before one exists.
   */
  read(served: Served, batch: number): Iterable<unknown[]>;
}

const repos = (s: Served): Repositories => s.app.salon.repositories;

/**
 * The page is fixed in the first call; the server and batch size come in the second, which gives
 * the shape ListCase.read needs.
 */
const bookings =
  (user: number, list: 'upcoming' | 'finished' | 'cancelled', page: number, lang: Lang) =>
  (s: Served, batch: number) =>
    repos(s).bookings.orderPage(user, list, page, lang, batch);
const driver = (user: number, page: number, lang: Lang) => (s: Served, batch: number) =>
  repos(s).driver.orderPage(user, page, repos(s).driver.pageSize(user, DRIVER_PAGE_SIZE), lang, batch);
/**
 * The page size is looked up on each read, and a missing one is taken as 0.
 */
const services = (category: number, page: number, lang: Lang) => (s: Served, batch: number) => {
  const size = repos(s).catalogue.categoryPageSize(category) ?? 0;
  return repos(s).catalogue.categoryPage(viewOf(s, lang), category, page, size, batch);
};

const B = BENCH_CUSTOMER.id;
/**
 * Position, name and url all matter here. Tests pick cases 0, 4 and 7 by index, LONG selects by
 * words in the name, and aroundBatches chooses the repository method from the start of the url.
 * Insert new cases at the end, or update those places too.
 */
const CASES: ListCase[] = [
  {
    name: 'upcoming bookings, all on page 1',
    url: `my-orders?type=services&status=new&user_id=${B}&page=1&lang=en`,
    user: B,
    personal: true,
    read: bookings(B, 'upcoming', 1, 'en'),
  },
  {
    name: 'upcoming bookings, page 2 (empty)',
    url: `my-orders?type=services&status=new&user_id=${B}&page=2&lang=en`,
    user: B,
    personal: true,
    read: bookings(B, 'upcoming', 2, 'en'),
  },
  {
    name: 'cancelled bookings',
    url: `my-cancel-orders?user_id=${B}&page=1&lang=ar`,
    user: B,
    personal: true,
    read: bookings(B, 'cancelled', 1, 'ar'),
  },
  {
    name: 'completed bookings, ten a page',
    url: `my-orders?type=services&status=finished&user_id=${SEED.customerId}&page=2&lang=en`,
    user: SEED.customerId,
    personal: true,
    read: bookings(SEED.customerId, 'finished', 2, 'en'),
  },
  ...[1, 2].map((page) => ({
    name: `driver's orders, page ${page} of two`,
    url: `driver-orders?user_id=${BENCH_DRIVER}&page=${page}&lang=ar`,
    user: BENCH_DRIVER,
    personal: true,
    read: driver(BENCH_DRIVER, page, 'ar'),
  })),
  {
    name: "driver's orders, ten a page",
    url: `driver-orders?user_id=${SEED.driverId}&page=1&lang=en`,
    user: SEED.driverId,
    personal: true,
    read: driver(SEED.driverId, 1, 'en'),
  },
  {
    name: 'services of the bench category',
    url: `services?cat_id=${BENCH_CATEGORY}&page=1&lang=en&user_id=${SEED.customerId}`,
    user: SEED.customerId,
    personal: false,
    read: services(BENCH_CATEGORY, 1, 'en'),
  },
  {
    name: 'services of a category, ten a page',
    url: `services?cat_id=${SEED.categories.hair}&page=3&lang=en&user_id=${SEED.customerId}`,
    user: SEED.customerId,
    personal: false,
    read: services(SEED.categories.hair, 3, 'en'),
  },
];

interface Arrival {
  status: number;
  /**
   * Taken with the same clock, in the same process, as the times the tests note when a batch is
   * read, so the two can be compared directly.
   */
  headers: http.IncomingHttpHeaders;
  /** When each chunk arrived (performance.now()). */
  times: number[];
  body: Buffer;
  /** Whether the whole answer arrived (a chunked one with its last chunk). */
  complete: boolean;
}

/** A GET over HTTP, each chunk's arrival timed; a response broken off resolves too, incomplete. */
function getRaw(s: Served, c: ListCase, gzip: boolean): Promise<Arrival> {
  // Asking for identity states outright that no compression is wanted, so the plain runs do not
  // depend on a default.
  const headers = { 'accept-encoding': gzip ? 'gzip' : 'identity', ...bearer(tokenFor(s.app, c.user)) };
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: s.port, path: `/m/api/${c.url}`, headers }, (res) => {
      const times: number[] = [];
      const parts: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        times.push(performance.now());
        parts.push(chunk);
      });
      // A response cut off midway emits an error, and without a listener Node would throw it. The
      // close event that follows still resolves the promise.
      res.on('error', () => {});
      // Waits for close and not end, because an answer broken off never reaches end. The complete
      // flag then tells the two outcomes apart.
      res.on('close', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          times,
          body: Buffer.concat(parts),
          complete: res.complete,
        }),
      );
    });
    // Covers failures before any response, such as a refused connection. Once the promise has
    // resolved, a later error changes nothing.
    req.on('error', reject);
  });
}

/**
 * Goes by the answer's own header and not by what was asked for, since a short answer comes back
 * plain even when gzip was accepted.
 */
const textOf = (a: Arrival): string =>
  (a.headers['content-encoding'] === 'gzip' ? gunzipSync(a.body) : a.body).toString('utf8');

/**
 * Puts a wrapper around the repository method a case's route calls, so a test sees (or breaks) the
 * batches as the route reads them.
 */
function aroundBatches(
  s: Served,
  c: ListCase,
  around: (batches: Iterable<unknown[]>) => Iterable<unknown[]>,
): void {
  // Both my-orders and my-cancel-orders fall through to the bookings repository.
  const [target, key]: [object, string] = c.url.startsWith('driver-orders')
    ? [repos(s).driver, 'orderPage']
    : c.url.startsWith('services')
      ? [repos(s).catalogue, 'categoryPage']
      : [repos(s).bookings, 'orderPage'];
  const methods = target as Record<string, (...args: unknown[]) => Iterable<unknown[]>>;
  // Bound to its repository because the replacement below calls it as a plain function, which
  // would otherwise lose this.
  const real = methods[key].bind(target);
  // The replacement stays for the life of this server, so install it before the request. A direct
  // c.read on the same server would go through it as well.
  methods[key] = (...args) => around(real(...args));
}

/** The lists of five batches and more. */
const LONG = CASES.filter((c) => /bench|of two|all on page/.test(c.name)).flatMap((c) =>
  [false, true].map((gzip) => [`${c.name}${gzip ? ', gzipped' : ''}`, c, gzip] as const),
);

describe('long list answers over HTTP', () => {
  it('are the bytes of the whole page serialized at once, plain and gzipped, with the same headers', async () => {
    const s = await benchServer();
    for (const c of CASES) {
      // The reference text comes from the repository with everything in one batch, so a lost,
      // repeated or misplaced record or comma in the streamed answer shows as a difference.
      const expected = JSON.stringify({ data: [...c.read(s, WHOLE)].flat() });
      const records = (JSON.parse(expected) as { data: unknown[] }).data.length;
      for (const gzip of [false, true]) {
        const got = await getRaw(s, c, gzip);
        const what = `${c.name}${gzip ? ', gzipped' : ''}`;
        expect(got.status, what).toBe(200);
        expect(got.complete, what).toBe(true);
        expect(textOf(got), what).toBe(expected);
        // A page of more than one batch streams; one of a single batch goes out whole with its length.
        const streamed = records >= LIST_BATCH_SIZE;
        // Node sends chunks when the length is not known beforehand, so exactly one of
        // transfer-encoding and content-length is expected. A page of exactly LIST_BATCH_SIZE
        // records counts as streamed too.
        expect(got.headers['transfer-encoding'], what).toBe(streamed ? 'chunked' : undefined);
        expect(got.headers['content-length'] !== undefined, what).toBe(!streamed);
        expect(got.headers['content-type'], what).toBe('application/json; charset=utf-8');
        expect(got.headers['x-content-type-options'], what).toBe('nosniff');
        expect(got.headers['cache-control'], what).toBe(c.personal ? 'no-store' : undefined);
        // Answers under 1024 characters stay plain even when gzip is accepted: the empty page
        // {"data":[]} has 11 and is sent as it is.
        const compressed = gzip && expected.length >= 1024;
        expect(got.headers['content-encoding'], what).toBe(compressed ? 'gzip' : undefined);
      }
    }
  });

  // LONG holds eight rows: the upcoming bookings, the driver's two pages and the bench category,
  // each plain and gzipped.
  it.each(LONG)('%s: the first records arrive before the last batch is read', async (_name, c, gzip) => {
    const s = await benchServer();
    // Starting at -Infinity makes the last expectation fail if the wrapper is never used, where 0
    // would also fail but a late start value could pass.
    let lastBatchRead = -Infinity;
    aroundBatches(s, c, function* (batches) {
      for (const batch of batches) {
        // Overwritten for each batch before it is handed on, so it ends up holding the moment the
        // last one was read.
        lastBatchRead = performance.now();
        yield batch;
      }
    });
    const got = await getRaw(s, c, gzip);
    expect(got.complete).toBe(true);
    // With a single chunk there would be no early part, and the time comparison below would say
    // little about streaming.
    expect(got.times.length).toBeGreaterThan(1);
    expect(got.times[0]).toBeLessThan(lastBatchRead);
  });

  it('stops reading when the client goes after the first records', async () => {
    const s = await benchServer();
    const c = CASES[0];
    let read = 0;
    const stopped = new Promise<void>((resolve) => {
      // The finally block runs when the reader abandons the iterator and also when it reads to the
      // end. The promise therefore only says that reading is over; the count checked afterwards
      // tells which it was.
      aroundBatches(s, c, function* (batches) {
        try {
          for (const batch of batches) {
            read++;
            yield batch;
          }
        } finally {
          resolve();
        }
      });
    });
    const headers = bearer(tokenFor(s.app, c.user));
    const req = http.get({ host: '127.0.0.1', port: s.port, path: `/m/api/${c.url}`, headers }, (res) => {
      // Destroying the request on the first data closes the connection while the answer is still
      // being sent.
      res.once('data', () => req.destroy());
    });
    // Breaking off the request can raise an error on it, which is expected here and must not fail
    // the test.
    req.on('error', () => {});
    await stopped;
    expect(read).toBeLessThan(BENCH_ROWS / LIST_BATCH_SIZE);
  });

  // Batch 0 fails before anything can be sent, batch 1 right after the first records, and batch 4
  // well into the answer.
  it.each([
    [0, false],
    [0, true],
    [1, false],
    [1, true],
    [4, false],
    [4, true],
  ] as const)('a failure at batch %i (gzip %s) is never a complete list', async (failAt, gzip) => {
    const s = await benchServer();
    const c = CASES[0];
    aroundBatches(s, c, function* (batches) {
      let n = 0;
      for (const batch of batches) {
        // Compares before counting up: with failAt 1, batch 0 is handed on and the error comes
        // when batch 1 is asked for.
        if (n++ === failAt) throw new Error('the disk went away');
        yield batch;
      }
    });
    const got = await getRaw(s, c, gzip);
    // The compressor may still hold the first batch when batch 1 fails, so a gzipped answer can
    // yet turn into a clean 500. A plain answer may do so only at batch 0.
    if (got.status !== 200) {
      // Nothing had left yet (always so for the first batch): the service's own error answer.
      expect(failAt === 0 || gzip).toBe(true);
      expect(got.status).toBe(500);
      expect(got.complete).toBe(true);
      expect(JSON.parse(textOf(got))).toEqual({ message: 'Internal server error' });
      return;
    }
    // The status 200 has already gone out, so the missing last chunk is the only sign the client
    // gets that the list is not whole.
    expect(got.complete).toBe(false);
    // What did arrive is the answer's start, cut off.
    const text = (gzip ? gunzipSync(got.body, { finishFlush: constants.Z_SYNC_FLUSH }) : got.body).toString(
      'utf8',
    );
    // The text must open like a normal list and yet not parse, so a client cannot take the part it
    // received for a shorter, valid list.
    expect(text.startsWith('{"data":[{')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
    expect(s.log.some((line) => line.includes('list answer broken off'))).toBe(true);
  });
});

describe('a page read in batches', () => {
  // One at a time puts a boundary between every two records, and 7 puts boundaries elsewhere than
  // the service's own batch size does.
  it.each([1, 7, LIST_BATCH_SIZE])('is the same page in the same order, %i at a time', async (batch) => {
    const s = await benchServer();
    for (const c of CASES) {
      const whole = [...c.read(s, WHOLE)].flat();
      const batches = [...c.read(s, batch)];
      expect(batches.flat(), c.name).toEqual(whole);
      // Every batch but the last is full, and none is empty unless the page is.
      expect(
        batches.slice(0, -1).every((b) => b.length === batch),
        c.name,
      ).toBe(true);
      // The last batch may be short: 10 records read 7 at a time come as 7 and 3. An empty page
      // may yield no batch at all, hence the 0.
      expect(batches.at(-1)?.length ?? 0, c.name).toBeLessThanOrEqual(batch);
      if (whole.length > 0)
        expect(
          batches.every((b) => b.length > 0),
          c.name,
        ).toBe(true);
    }
  });

  // The numbers are indexes into CASES. Each statement copies an existing row so that the required
  // columns hold valid values; the driver's copy gets a far later date and the service's copy
  // position -1 to bring them to the top.
  it.each([
    [
      'upcoming bookings',
      0,
      `INSERT INTO orders (user_id, kind, status, first_name, last_name, email, phone, latitude, longitude,
         subtotal, total, payment_method, order_date, order_time)
       SELECT user_id, kind, status, first_name, last_name, email, phone, latitude, longitude, subtotal, total,
         payment_method, order_date, order_time FROM orders WHERE user_id = ${B} AND status = 'new' LIMIT 1`,
    ],
    [
      "driver's orders",
      4,
      `INSERT INTO orders (user_id, kind, status, driver_id, first_name, last_name, email, phone, latitude,
         longitude, subtotal, total, payment_method, order_date, order_time)
       SELECT user_id, kind, status, driver_id, first_name, last_name, email, phone, latitude, longitude,
         subtotal, total, payment_method, '2099-01-01', order_time FROM orders WHERE driver_id = ${BENCH_DRIVER}
       LIMIT 1`,
    ],
    [
      'services',
      7,
      `INSERT INTO services (category_id, name_en, name_ar, des_en, des_ar, image, price, service_time,
         show_stylists, position)
       SELECT category_id, name_en, name_ar, des_en, des_ar, image, price, service_time, show_stylists, -1
       FROM services WHERE category_id = ${BENCH_CATEGORY} LIMIT 1`,
    ],
  ] as const)(
    '%s: a record put at the top while the page is read neither repeats nor pushes out another',
    async (_name, caseIndex, insertAtTop) => {
      const s = await benchServer();
      const c = CASES[caseIndex];
      // Orders carry their id as order_id and services as id, so one helper serves all three
      // lists.
      const idOf = (r: unknown) => {
        const record = r as { order_id?: number; id?: number };
        return record.order_id ?? record.id;
      };
      const before = [...c.read(s, WHOLE)].flat().map(idOf);
      // The iterator is stepped by hand so that the insert falls between two batches of the same
      // page.
      const batches = c.read(s, LIST_BATCH_SIZE)[Symbol.iterator]();
      // This first step has to come before the insert, or the page would begin with the new record
      // and no longer match the ids noted before.
      const first = batches.next();
      s.app.salon.db.prepare(insertAtTop).run();
      const rest: unknown[] = [];
      for (let b = batches.next(); b.done !== true; b = batches.next()) rest.push(...b.value);
      // The page being read keeps the ids it began with: nothing repeated at the boundary, nothing
      // lost from the end, and the new record absent.
      expect([...(first.done === true ? [] : first.value), ...rest].map(idOf)).toEqual(before);
      // The new record is at the top of the page now.
      expect([...c.read(s, WHOLE)].flat().map(idOf).slice(1, 4)).toEqual(before.slice(0, 3));
    },
  );

  it("keeps the driver's two pages whole and in order where orders share a day and time", async () => {
    const s = await benchServer();
    // The expected order comes from a separate query in which id settles ties of day and time, so
    // no two orders can compare as equal.
    const expected = (
      s.app.salon.db
        .prepare(
          `SELECT id FROM orders WHERE driver_id = ? AND status <> 'cancelled'
           ORDER BY order_date DESC, order_time DESC, id DESC`,
        )
        .all(BENCH_DRIVER) as { id: number }[]
    ).map((r) => r.id);
    // Small batches of 7 make many boundaries, some of which can fall between orders that share a
    // day and time.
    const ids = (page: number) => [...driver(BENCH_DRIVER, page, 'en')(s, 7)].flat().map((o) => o.order_id);
    expect([...ids(1), ...ids(2)]).toEqual(expected);
    // Together with the line above this shows that two pages hold all the driver's orders and that
    // a page past the end is empty, not an error.
    expect(ids(3)).toEqual([]);
  });
});
