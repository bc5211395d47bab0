// Every list the service answers reads its rows through an index in the list's own order: no list sorts
// its rows apart (a temporary B-tree) and none reads a growing table whole. The queries are the ones the
// routes really run, caught as they run (statements prepared once, at start, included), with the bench's
// long pages among them so that the later batches of a streamed list are checked too.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { BENCH_CUSTOMER } from './seeds/bookings.ts';
import { DRIVER_SEED } from './seeds/driver.ts';
import { get, server } from './testSupport.ts';

const U = SEED.customerId;
const BENCH_ROWS = 250;
const LIST_URLS = [
  `my-orders?type=services&status=new&user_id=${U}&page=1`,
  `my-orders?type=services&status=finished&user_id=${U}&page=2`,
  `my-orders?type=products&user_id=${U}&page=1`,
  `my-cancel-orders?user_id=${U}&page=1`,
  `driver-orders?user_id=${SEED.driverId}&page=2`,
  `my-notifications?user_id=${U}&page=1`,
  `list-whislist-service?user_id=${U}&page=1`,
  `list-address?user_id=${U}`,
  'services?cat_id=1&page=2',
  'ecommerce-screen?page=1',
  'ecommerce-screen?page=1&cat_id=1',
  'products?voucher=1&page=1',
  'similar-products?id=1',
  'cities?country_id=1',
  'home-screen',
  'app-settings',
  'service?id=1',
  `my-orders?type=services&status=new&user_id=${BENCH_CUSTOMER.id}&page=1`,
  `driver-orders?user_id=${DRIVER_SEED.benchDriverId}&page=2`,
  `services?cat_id=${SEED.categories.bench}&page=1`,
];

// Tables that grow with the salon's customers and orders: never read whole.
const GROWING = [
  'orders',
  'order_services',
  'order_products',
  'order_keys',
  'notifications',
  'favourites',
  'addresses',
  'users',
  'otp_codes',
];

/** The SQL of every statement run while the routes answer. */
async function ranWhile(app: FastifyInstance, urls: readonly string[]): Promise<string[]> {
  const seen = new Set<string>();
  const statement = Object.getPrototypeOf(app.salon.db.prepare('SELECT 1')) as Record<
    'all' | 'get' | 'iterate' | 'run',
    (this: { source: string }, ...args: unknown[]) => unknown
  >;
  const methods = (['all', 'get', 'iterate', 'run'] as const).map((name) => [name, statement[name]] as const);
  for (const [name, method] of methods) {
    statement[name] = function (...args) {
      seen.add(this.source);
      return method.apply(this, args);
    };
  }
  try {
    for (const url of urls) {
      const answer = await get(app, `/m/api/${url}${url.includes('?') ? '&' : '?'}lang=en`);
      expect(answer.status, url).toBe(200);
    }
  } finally {
    for (const [name, method] of methods) statement[name] = method;
  }
  return [...seen];
}

function planOf(app: FastifyInstance, sql: string): string[] {
  // The plan does not depend on the values: every parameter is bound to null.
  const params = (sql.match(/\?/g) ?? []).map(() => null);
  const rows = app.salon.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  return rows.map((r) => r.detail);
}

/** The names a growing table goes by in the statement: its own and its aliases. */
function growingNames(sql: string): Set<string> {
  const names = new Set<string>();
  const KEYWORDS = new Set(['ON', 'WHERE', 'JOIN', 'LEFT', 'INNER', 'ORDER', 'GROUP', 'LIMIT', 'USING']);
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    if (!GROWING.includes(table)) continue;
    names.add(table);
    if (alias !== undefined && !KEYWORDS.has(alias.toUpperCase())) names.add(alias);
  }
  return names;
}

// A later batch of a long list goes on after the last row read, "(keys) < (?, …)": its index must start
// there, not read the list from its top again and again.
const KEYSET = /\)\s*[<>]\s*\(\s*\?/;
const INDEX_RANGE = /^SEARCH \w+ USING (?:COVERING )?INDEX \w+ \(.*[<>]/;
export const KEYSET_UNUSED = 'the batch does not start its index at its keys';

/** The steps of a plan that sort apart or read a growing table whole, or a batch that ignores its keys. */
export function planFaults(sql: string, plan: readonly string[]): string[] {
  const growing = growingNames(sql);
  const faults = plan.filter((step) => {
    const scanned = /^SCAN (\w+)/.exec(step)?.[1];
    return /USE TEMP B-TREE/.test(step) || (scanned !== undefined && growing.has(scanned));
  });
  if (KEYSET.test(sql) && !plan.some((step) => INDEX_RANGE.test(step))) faults.push(KEYSET_UNUSED);
  return faults;
}

describe('query plans of the lists', () => {
  it.each([
    ['SELECT id FROM orders o WHERE o.user_id = ? ORDER BY o.id', ['SCAN o'], ['SCAN o']],
    [
      'SELECT id FROM orders WHERE x ORDER BY id',
      ['SCAN orders USING INDEX i'],
      ['SCAN orders USING INDEX i'],
    ],
    ['SELECT id FROM sliders ORDER BY id', ['SCAN sliders'], []],
    [
      'SELECT id FROM orders ORDER BY id',
      ['SEARCH orders USING INDEX i (user_id=?)', 'USE TEMP B-TREE FOR ORDER BY'],
      ['USE TEMP B-TREE FOR ORDER BY'],
    ],
    [
      'SELECT a.id FROM addresses a JOIN cities c ON c.id = a.city_id',
      ['SEARCH a USING INDEX i (user_id=?)', 'SCAN c'],
      [],
    ],
    [
      'SELECT id FROM orders o WHERE o.driver_id = ? AND (o.day, o.id) < (?, ?) ORDER BY o.day DESC, o.id DESC',
      ['SEARCH o USING INDEX i (driver_id=? AND (day)<(?))'],
      [],
    ],
    [
      'SELECT id FROM services WHERE category_id = ? AND (position, id) > (?, ?) ORDER BY position, id',
      ['SEARCH services USING COVERING INDEX i (category_id=? AND position>?)'],
      [],
    ],
    [
      'SELECT id FROM orders o WHERE o.driver_id = ? AND (o.day, o.id) < (?, ?) ORDER BY o.day DESC, o.id DESC',
      ['SEARCH o USING INDEX i (driver_id=?)'],
      [KEYSET_UNUSED],
    ],
  ])('finds the faults of %s', (sql, plan, faults) => {
    expect(planFaults(sql, plan)).toEqual(faults);
  });

  it('sort no list apart and read no growing table whole', async () => {
    const app = await server({ benchServices: BENCH_ROWS });
    const lists = (await ranWhile(app, LIST_URLS)).filter((sql) => /\bORDER BY\b/i.test(sql));
    expect(lists.length).toBeGreaterThan(LIST_URLS.length);
    const faults = lists.flatMap((sql) =>
      planFaults(sql, planOf(app, sql)).map(
        (step) => `${step}  <-  ${sql.replace(/\s+/g, ' ').slice(0, 200)}`,
      ),
    );
    expect(faults).toEqual([]);
  });
});
