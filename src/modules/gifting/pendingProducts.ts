// The gifting checkout's pending order beside the cart: the order as first sent; its lines tell which
// quantities leave the cart once it stands.
import { DbHelper } from '../../db';
import type { CreateVoucherOrderModel } from '../../models';
import type { PendingOrderStore } from '../../shared/helpers';
import { cartPendingStore } from '../orderForm';

/**
 * Checks just the two fields that settling reads. Number.isSafeInteger refuses numeric strings,
 * fractions and NaN.
 */
const isLine = (l: unknown) =>
  typeof l === 'object' &&
  l !== null &&
  Number.isSafeInteger((l as { id?: unknown }).id) &&
  Number.isSafeInteger((l as { quantity?: unknown }).quantity);

export function productsPendingStore(
  db: DbHelper = DbHelper.instance,
): PendingOrderStore<CreateVoucherOrderModel> {
  return cartPendingStore<CreateVoucherOrderModel>(db, {
    cart: 'products',
    encode: (order) => JSON.stringify(order),
    decode(payload) {
      const order: unknown = JSON.parse(payload);
      const lines =
        typeof order === 'object' && order !== null ? (order as { products?: unknown }).products : undefined;
      // Text that is not JSON already throws in JSON.parse; this refuses JSON of another shape. An
      // empty `products` array passes, as `every` holds for no lines.
      if (!Array.isArray(lines) || !lines.every(isLine)) throw new Error('not a pending gifting order');
      return order as CreateVoucherOrderModel;
    },
    // Takes the quantities from the stored order, not from the cart's present rows: a line with id
    // 7 and quantity 2 settles as productId 7, quantity 2.
    settle: (store, pending) =>
      store.settleProductsOrder(
        pending.key,
        pending.order.products.map((p) => ({ productId: p.id, quantity: p.quantity })),
      ),
  });
}
