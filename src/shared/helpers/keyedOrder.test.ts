import { describe, expect, it } from 'vitest';
import { KeyedOrder, type OrderSendResult } from './keyedOrder';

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
