// A checkout's pending order as the cart database keeps it: beside its cart, as JSON, so that every
// page, reload and tab on that cart sees it.
import { debugLog } from '../../core/debugLog';
import type { DbHelper, PendingCart, StoredPending } from '../../db';
import type { PendingOrder, PendingOrderStore } from '../../shared/helpers';

/** How one checkout's pending order is written down and read back, and what it takes from the cart. */
export interface PendingCodec<O> {
  cart: PendingCart;
  encode(order: O): string;
  /** Our own record read back; throws when it cannot be read. */
  decode(payload: string): O;
  /** The order stands: what it ordered leaves the cart, with the record, at once. */
  settle(db: DbHelper, pending: PendingOrder<O>): Promise<void>;
}

export function cartPendingStore<O>(db: DbHelper, codec: PendingCodec<O>): PendingOrderStore<O> {
  const encode = (pending: PendingOrder<O>): StoredPending => ({
    cart: codec.cart,
    key: pending.key,
    sameness: pending.sameness,
    payload: codec.encode(pending.order),
  });
  /** Null (and logged) for a record that cannot be read. */
  const decode = (stored: StoredPending): PendingOrder<O> | null => {
    try {
      return { key: stored.key, sameness: stored.sameness, order: codec.decode(stored.payload) };
    } catch (error) {
      debugLog(error);
      return null;
    }
  };
  return {
    async load() {
      const stored = await db.getPendingOrder(codec.cart);
      if (stored === null) return null;
      const pending = decode(stored);
      // A record that cannot be read tells nothing and would block every later order.
      if (pending === null) await db.deletePendingOrder(codec.cart, stored.key);
      return pending;
    },
    async put(next, replacing) {
      const kept = await db.putPendingOrder(encode(next), replacing);
      return kept === null ? null : decode(kept);
    },
    drop: (pending) => db.deletePendingOrder(codec.cart, pending.key),
    settle: (pending) => codec.settle(db, pending),
  };
}
