// The SQL of the customer's order lists and of cancelling: pages of orders with their booked services
// and ordered products, in the answer's shape.
import {
  CANCELLABLE_STATUSES,
  CANCELLED_STATUS,
  orderListSql,
  placeholders,
  statusDisplay,
  type OrderList,
} from '../orderStatus.ts';
import { Type, type Static } from 'typebox';
import { LIST_BATCH_SIZE, mapBatches } from '../listStream.ts';
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';
import {
  cityOf,
  createOrderReader,
  OrderContactFields,
  lineName,
  orderFields,
  stylistName,
  type OrderRow,
  type OrderWithLines,
} from './orderLines.ts';

/** Orders per page of every list. */
export const BOOKINGS_PAGE_SIZE = 10;

export type { OrderList };

const NullableText = Type.Union([Type.String(), Type.Null()]);

/** One order of the customer's lists, as the app reads it. */
export const OrderRecord = Type.Object({
  order_id: Type.Integer(),
  subtotal: Type.String(),
  total: Type.String(),
  payment_method: Type.String(),
  status: Type.String(),
  status_color: NullableText,
  ...OrderContactFields,
  // The delivery address as one line of text; "" when the order has none.
  address: Type.String(),
  services: Type.Array(
    Type.Object({
      name: Type.String(),
      // The booked service's id: the app opens the service again from it.
      id: Type.Integer(),
      status: Type.String(),
      status_color: NullableText,
      stylist: Type.String(),
      service_date: Type.String(),
      service_time: Type.String(),
      // The service's length in minutes.
      service_minutes: Type.Integer(),
    }),
  ),
  products: Type.Array(
    Type.Object({
      name: Type.String(),
      type: Type.String(),
      promo_code: Type.String(),
      id: Type.Integer(),
      quantity: Type.Integer(),
    }),
  ),
});
export type OrderJson = Static<typeof OrderRecord>;

/**
 * The code of a bought gift voucher. Derived from its order line so that it is the same in every answer;
 * the letters keep it from being read as a line number.
 */
export function voucherCode(lineId: number): string {
  return `VLM-${String(lineId).padStart(5, '0')}-${((lineId * 7919) % 997).toString(36).toUpperCase().padStart(2, '0')}`;
}

function addressText(row: OrderRow, lang: Lang): string {
  return [row.street, row.bulding_no, cityOf(row, lang)]
    .filter((p): p is string => p !== null && p !== '')
    .join(', ');
}

/** The meta key of a customer's own page size (the bench's customer has all orders on one page). */
export const ordersPageSizeKey = (userId: number) => `orders_page_size:${userId}`;

function toRecord({ order, services, products }: OrderWithLines, lang: Lang): OrderJson {
  return {
    ...orderFields(order, statusDisplay(order.status, lang)),
    address: addressText(order, lang),
    services: services.map((l) => ({
      name: lineName(l, lang),
      id: l.service_id,
      // A line of a cancelled order is cancelled with it.
      ...statusDisplay(order.status === CANCELLED_STATUS ? CANCELLED_STATUS : l.status, lang),
      stylist: stylistName(l, lang),
      service_date: l.service_date,
      service_time: l.service_time,
      service_minutes: l.minutes,
    })),
    products: products.map((l) => ({
      name: lang === 'ar' ? l.name_ar : l.name_en,
      type: l.voucher === 1 ? 'voucher' : 'product',
      promo_code: l.voucher === 1 ? voucherCode(l.id) : '',
      id: l.product_id,
      quantity: l.quantity,
    })),
  };
}

export type CancelOutcome = 'cancelled' | 'unknown' | 'not-cancellable';

export interface BookingsRepository {
  /** Whether the id belongs to a customer (drivers have no orders of their own). */
  isCustomer(userId: number): boolean;
  /** One page (from 1) of a customer's list, newest order first, `batchSize` orders at a time. */
  orderPage(
    userId: number,
    list: OrderList,
    page: number,
    lang: Lang,
    batchSize?: number,
  ): Generator<OrderJson[], void, undefined>;
  /**
   * Cancels the customer's own order while nothing has been done on it. Another customer's order counts as
   * unknown, so that order numbers of others cannot be probed.
   */
  cancelOrder(userId: number, orderId: number): CancelOutcome;
}

export function createBookingsRepository(db: Db): BookingsRepository {
  const userTypeOf = db.prepare('SELECT user_type FROM users WHERE id = ?');
  const metaOf = db.prepare('SELECT value FROM meta WHERE key = ?');
  const orderOf = db.prepare('SELECT user_id, status FROM orders WHERE id = ?');
  const startedLine = db.prepare(
    `SELECT 1 FROM order_services WHERE order_id = ? AND status NOT IN (${placeholders(CANCELLABLE_STATUSES)})`,
  );
  const cancel = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  const lists = createOrderReader(db, {
    where: `o.user_id = ? AND ${orderListSql('o')} = ?`,
    newestFirst: ['id'],
  });

  /** Orders per page for this customer. */
  const pageSizeOf = (userId: number): number => {
    const row = metaOf.get(ordersPageSizeKey(userId)) as { value: string } | undefined;
    const size = Number(row?.value);
    return Number.isInteger(size) && size > 0 ? size : BOOKINGS_PAGE_SIZE;
  };

  return {
    isCustomer: (userId) =>
      (userTypeOf.get(userId) as { user_type: string } | undefined)?.user_type === 'user',

    orderPage(userId, list, page, lang, batchSize = LIST_BATCH_SIZE) {
      const size = pageSizeOf(userId);
      const batches = lists.pageInBatches([userId, list], size, (page - 1) * size, batchSize);
      return mapBatches(batches, (o) => toRecord(o, lang));
    },

    cancelOrder: (userId, orderId) =>
      db.transaction((): CancelOutcome => {
        const order = orderOf.get(orderId) as { user_id: number; status: string } | undefined;
        if (order === undefined || order.user_id !== userId) return 'unknown';
        if (!CANCELLABLE_STATUSES.includes(order.status as (typeof CANCELLABLE_STATUSES)[number])) {
          return 'not-cancellable';
        }
        // A booked service already under way keeps the order.
        if (startedLine.get(orderId, ...CANCELLABLE_STATUSES) !== undefined) return 'not-cancellable';
        cancel.run(CANCELLED_STATUS, orderId);
        return 'cancelled';
      })(),
  };
}
