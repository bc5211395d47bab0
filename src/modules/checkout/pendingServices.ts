// The services checkout's pending order beside the cart: the order as first sent and the rows it books.
import { DbHelper, sqlServiceModelFromJson, sqlServiceModelToJson } from '../../db';
import type { CreateServiceOrderModel } from '../../models';
import type { PendingOrderStore } from '../../shared/helpers';
import { cartPendingStore } from '../orderForm';
import type { BookedServices } from './placedOrder';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function servicesPendingStore(db: DbHelper = DbHelper.instance): PendingOrderStore<BookedServices> {
  return cartPendingStore<BookedServices>(db, {
    cart: 'services',
    // Rows go through their own converter because they hold a Date, which plain JSON would bring
    // back as text.
    encode: ({ order, rows }) => JSON.stringify({ order, rows: rows.map(sqlServiceModelToJson) }),
    decode(payload) {
      const json: unknown = JSON.parse(payload);
      // Throws on a payload of another shape, rather than handing on an order whose services
      // cannot be walked.
      if (!isRecord(json) || !isRecord(json.order) || !Array.isArray(json.order.services)) {
        throw new Error('not a pending services order');
      }
      if (!Array.isArray(json.rows)) throw new Error('a pending order without its rows');
      return {
        order: json.order as unknown as CreateServiceOrderModel,
        rows: json.rows.map((row: unknown) => sqlServiceModelFromJson(isRecord(row) ? row : {})),
      };
    },
    // Takes out the rows kept with this order, under its key, so rows added later are not named.
    settle: (store, pending) => store.settleServicesOrder(pending.key, pending.order.rows),
  });
}
