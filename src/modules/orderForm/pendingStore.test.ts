/*
 * Runs the pending-order store against an in-memory database, following an order from put through
 * load to settle. The small codec does the settling itself: it notes the key in `settled` and
 * deletes the record, because the store passes settling on whole.
 */
import { describe, expect, it } from 'vitest';
import { openInMemoryDbHelper } from '../../db';
import { cartPendingStore, type PendingCodec } from './pendingStore';

interface Order {
  lines: number[];
}

const settled: string[] = [];
const codec: PendingCodec<Order> = {
  cart: 'products',
  encode: (order) => JSON.stringify(order),
  decode(payload) {
    const order = JSON.parse(payload) as Partial<Order>;
    // JSON.parse accepts '{"lines":"x"}', so the shape needs its own check; the throw is what the
    // store turns into null.
    if (!Array.isArray(order.lines)) throw new Error('not an order');
    return { lines: order.lines };
  },
  settle: async (db, pending) => {
    settled.push(pending.key);
    await db.deletePendingOrder('products', pending.key);
  },
};
const pending = (key: string, lines = [1]) => ({ key, sameness: `lines ${lines}`, order: { lines } });

describe('cartPendingStore', () => {
  it('keeps the first page’s order, hands it to the next page, and lets it go once it stands', async () => {
    const db = openInMemoryDbHelper();
    const store = cartPendingStore(db, codec);
    expect(await store.put(pending('tab-1'), null)).toEqual(pending('tab-1'));
    // Another tab on the same cart gets the first one's order, not its own.
    expect(await store.put(pending('tab-2', [2]), null)).toEqual(pending('tab-1'));
    // A second store on the same database plays the next page, so the order has to come from the
    // record and not from the first store.
    expect(await cartPendingStore(db, codec).load()).toEqual(pending('tab-1'));
    await store.settle(pending('tab-1'));
    expect(settled).toEqual(['tab-1']);
    expect(await store.load()).toBeNull();
  });

  it('drops a record it cannot read, so that it blocks no later order', async () => {
    const db = openInMemoryDbHelper();
    await db.putPendingOrder({ cart: 'products', key: 'old', sameness: 's', payload: '{"lines":"x"}' }, null);
    const store = cartPendingStore(db, codec);
    expect(await store.load()).toBeNull();
    expect(await db.getPendingOrder('products')).toBeNull();
    expect(await store.put(pending('new'), null)).toEqual(pending('new'));
  });
});
