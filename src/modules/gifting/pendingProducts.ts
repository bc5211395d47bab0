// The gifting checkout's pending order as the cart database keeps it: the order as first sent, as JSON
// beside the cart; its lines tell which quantities leave the cart once it stands.
import { debugLog } from '../../core/debugLog';
import { DbHelper, type StoredPending } from '../../db';
import type { CreateVoucherOrderModel } from '../../models';
import type { PendingOrder, PendingOrderStore } from '../../shared/helpers';

function decode(stored: StoredPending): PendingOrder<CreateVoucherOrderModel> | null {
  try {
    const order: unknown = JSON.parse(stored.payload);
    const lines =
      typeof order === 'object' && order !== null ? (order as { products?: unknown }).products : undefined;
    const isLine = (l: unknown) =>
      typeof l === 'object' &&
      l !== null &&
      Number.isSafeInteger((l as { id?: unknown }).id) &&
      Number.isSafeInteger((l as { quantity?: unknown }).quantity);
    if (!Array.isArray(lines) || !lines.every(isLine)) throw new Error('not a pending gifting order');
    return { key: stored.key, sameness: stored.sameness, order: order as CreateVoucherOrderModel };
  } catch (error) {
    debugLog(error);
    return null;
  }
}

export function productsPendingStore(
  db: DbHelper = DbHelper.instance,
): PendingOrderStore<CreateVoucherOrderModel> {
  const encode = (p: PendingOrder<CreateVoucherOrderModel>): StoredPending => ({
    cart: 'products',
    key: p.key,
    sameness: p.sameness,
    payload: JSON.stringify(p.order),
  });
  return {
    async load() {
      const stored = await db.getPendingOrder('products');
      if (stored === null) return null;
      const pending = decode(stored);
      // A record that cannot be read tells nothing and would block every later order.
      if (pending === null) await db.deletePendingOrder('products', stored.key);
      return pending;
    },
    async put(next, replacing) {
      const kept = await db.putPendingOrder(encode(next), replacing);
      return kept === null ? null : decode(kept);
    },
    drop: (pending) => db.deletePendingOrder('products', pending.key),
    settle: (pending) =>
      db.settleProductsOrder(
        pending.key,
        pending.order.products.map((p) => ({ productId: p.id, quantity: p.quantity })),
      ),
  };
}
