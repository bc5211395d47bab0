import { describe, expect, it } from 'vitest';
import { KeyedOrder, type OrderSendResult, type PendingOrder, type PendingOrderStore } from './keyedOrder';

interface Order {
  cart: string;
  /** The moment of ordering: not part of what makes a resend the same order. */
  at: string;
}

/** A sender whose answers and list lookups the test scripts, one per call. */
function setUp(answers: OrderSendResult[], lookups: (boolean | null | Error)[] = []) {
  const sent: { order: Order; key: string }[] = [];
  const looked: Order[] = [];
  let keys = 0;
  const orders = new KeyedOrder<Order>({
    send: async (order, key) => {
      sent.push({ order, key });
      return answers.shift() ?? 'placed';
    },
    arrived: async (order) => {
      looked.push(order);
      const next = lookups.length > 0 ? (lookups.shift() as boolean | null | Error) : false;
      if (next instanceof Error) throw next;
      return next;
    },
    sameness: (o) => o.cart,
    newKey: () => `key-${++keys}`,
  });
  return { orders, sent, looked };
}

const order = (cart: string, at = '09:10') => ({ cart, at });

describe('KeyedOrder keys', () => {
  it.each<[string, OrderSendResult[], Order[], string[], string[]]>([
    [
      'a placed order, then another',
      ['placed', 'placed'],
      [order('a'), order('a')],
      ['key-1', 'key-2'],
      ['09:10', '09:10'],
    ],
    [
      'a refused order sent again unchanged',
      ['refused', 'placed'],
      [order('a'), order('a', '09:11')],
      ['key-1', 'key-1'],
      ['09:10', '09:10'],
    ],
    [
      'a refused order, then changed',
      ['refused', 'placed'],
      [order('a'), order('b')],
      ['key-1', 'key-2'],
      ['09:10', '09:10'],
    ],
    [
      'a lost answer, sent again unchanged a minute later',
      ['unconfirmed', 'placed'],
      [order('a'), order('a', '09:11')],
      ['key-1', 'key-1'],
      ['09:10', '09:10'],
    ],
  ])('%s', async (_name, answers, pressed, keys, times) => {
    const { orders, sent } = setUp(answers);
    for (const o of pressed) await orders.place(o);
    expect(sent.map((s) => s.key)).toEqual(keys);
    // A resend under the same key is the body first sent, its moment of ordering included.
    expect(sent.map((s) => s.order.at)).toEqual(times);
  });

  it('makes random keys of its own when none are handed in', async () => {
    const keys: string[] = [];
    const orders = new KeyedOrder<Order>({
      send: async (_o, key) => (keys.push(key), 'placed'),
      arrived: async () => false,
      sameness: (o) => o.cart,
    });
    await orders.place(order('a'));
    await orders.place(order('a'));
    expect(new Set(keys).size).toBe(2);
  });
});

describe('KeyedOrder after a lost answer', () => {
  it.each<[string, (boolean | null | Error)[], string]>([
    ['the order is in the lists', [true], 'recovered'],
    ['the order is not in the lists', [false], 'unconfirmed'],
    ['the lists cannot be read', [null], 'unconfirmed'],
    ['the lookup throws', [new Error('down')], 'unconfirmed'],
  ])('asks the lists at once: %s', async (_name, lookups, result) => {
    const { orders, looked } = setUp(['unconfirmed'], lookups);
    expect(await orders.place(order('a'))).toBe(result);
    expect(looked).toEqual([order('a')]);
  });

  it('does not send a changed order under a new key while the lists cannot be read', async () => {
    const { orders, sent } = setUp(['unconfirmed'], [false, null]);
    await orders.place(order('a'));
    expect(await orders.place(order('b'))).toBe('unconfirmed');
    expect(sent).toHaveLength(1);
  });

  it('ends in success without sending the changed order when the first one turns up late', async () => {
    const { orders, sent, looked } = setUp(['unconfirmed'], [false, true]);
    await orders.place(order('a'));
    expect(await orders.place(order('b'))).toBe('recovered');
    expect(sent).toHaveLength(1);
    expect(looked).toEqual([order('a'), order('a')]);
  });

  it('sends a changed order under a new key once the first is known not to have arrived', async () => {
    const { orders, sent } = setUp(['unconfirmed', 'placed'], [false, false]);
    await orders.place(order('a'));
    expect(await orders.place(order('b'))).toBe('placed');
    expect(sent.map((s) => [s.order.cart, s.key])).toEqual([
      ['a', 'key-1'],
      ['b', 'key-2'],
    ]);
  });

  it('asks nothing before a new key when the earlier order was refused', async () => {
    const { orders, looked } = setUp(['refused', 'placed']);
    await orders.place(order('a'));
    await orders.place(order('b'));
    expect(looked).toEqual([]);
  });
});

/** A pending-order store shared by the pages of one cart, as the cart database keeps it. */
function sharedStore() {
  let kept: PendingOrder<Order> | null = null;
  const settled: string[] = [];
  const dropped: string[] = [];
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('store down');
  };
  const store: PendingOrderStore<Order> = {
    async load() {
      guard();
      return kept;
    },
    async put(next, replacing) {
      guard();
      if (kept !== null && kept.key === replacing) kept = null;
      kept ??= next;
      return kept;
    },
    async drop(p) {
      guard();
      dropped.push(p.key);
      if (kept?.key === p.key) kept = null;
    },
    async settle(p) {
      guard();
      settled.push(p.key);
      if (kept?.key === p.key) kept = null;
    },
  };
  return {
    store,
    settled,
    dropped,
    kept: () => kept,
    fail: () => {
      failing = true;
    },
  };
}

/** A checkout page on the shared store: its own KeyedOrder, as a new page, a reload or a tab has. */
function page(
  shared: ReturnType<typeof sharedStore>,
  answers: OrderSendResult[],
  lookups: (boolean | null)[] = [],
  keys = { n: 0 },
) {
  const sent: { order: Order; key: string }[] = [];
  const looked: Order[] = [];
  const orders = new KeyedOrder<Order>({
    send: async (o, key) => (sent.push({ order: o, key }), answers.shift() ?? 'placed'),
    arrived: async (o) => (looked.push(o), lookups.length > 0 ? (lookups.shift() ?? null) : false),
    sameness: (o) => o.cart,
    newKey: () => `key-${++keys.n}`,
    store: shared.store,
  });
  return { orders, sent, looked };
}

describe('KeyedOrder with the pending order kept beside the cart', () => {
  it('resends under the kept key from another page after a lost answer, and settles it once', async () => {
    const shared = sharedStore();
    const keys = { n: 0 };
    const first = page(shared, ['unconfirmed'], [false], keys);
    expect(await first.orders.place(order('a'))).toBe('unconfirmed');
    expect(shared.kept()?.key).toBe('key-1');

    const second = page(shared, ['placed'], [], keys);
    expect(await second.orders.place(order('a', '09:20'))).toBe('placed');
    expect(second.sent).toEqual([{ order: order('a'), key: 'key-1' }]);
    expect(second.orders.settled).toEqual(order('a'));
    expect(shared.settled).toEqual(['key-1']);
    expect(shared.kept()).toBeNull();
  });

  it.each<[string, boolean | null, string, string[], string[]]>([
    ['arrived: it stands and the changed cart is not sent', true, 'recovered', [], ['key-1']],
    ['did not arrive: the changed cart goes under a new key', false, 'placed', ['key-2'], ['key-2']],
    ['cannot be told: nothing is sent', null, 'unconfirmed', [], []],
  ])(
    'asks the lists about another page’s pending order before a changed cart: %s',
    async (_name, arrived, placing, sentKeys, settled) => {
      const shared = sharedStore();
      const keys = { n: 0 };
      await page(shared, ['unconfirmed'], [false], keys).orders.place(order('a'));
      const second = page(shared, ['placed'], [arrived], keys);
      expect(await second.orders.place(order('b'))).toBe(placing);
      expect(second.looked).toEqual([order('a')]);
      expect(second.sent.map((s) => s.key)).toEqual(sentKeys);
      expect(shared.settled).toEqual(settled);
    },
  );

  it('forgets a refused order, so the next tap asks nothing', async () => {
    const shared = sharedStore();
    const keys = { n: 0 };
    await page(shared, ['refused'], [], keys).orders.place(order('a'));
    expect(shared.dropped).toEqual(['key-1']);
    const next = page(shared, ['placed'], [], keys);
    await next.orders.place(order('b'));
    expect(next.looked).toEqual([]);
  });

  it('goes on with what the page knows when the store fails', async () => {
    const shared = sharedStore();
    shared.fail();
    const only = page(shared, ['unconfirmed', 'placed'], [false]);
    expect(await only.orders.place(order('a'))).toBe('unconfirmed');
    expect(await only.orders.place(order('a'))).toBe('placed');
    expect(only.sent.map((s) => s.key)).toEqual(['key-1', 'key-1']);
  });
});
