// SQL of the drivers' orders: the pages of orders assigned to a driver, with their service lines and
// products, and the forward moves of an order's or a line's status.
import { CANCELLED_STATUS } from '../orderStatus.ts';
import { Type, type Static } from 'typebox';
import { LIST_BATCH_SIZE, mapBatches } from '../listStream.ts';
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';
import {
  cityOf,
  createOrderReader,
  lineName,
  OrderContactFields,
  orderFields,
  stylistName,
  type OrderWithLines,
} from './orderLines.ts';

/** The key in "meta" of a driver's own page size for "driver-orders" (only the bench seed sets one). */
export const driverPageSizeKey = (driverId: number): string => `driver_page_size:${driverId}`;

/** One order of a driver's list, as the driver's app reads it. */
export const DriverOrderRecord = Type.Object({
  order_id: Type.Integer(),
  total: Type.String(),
  subtotal: Type.String(),
  payment_method: Type.String(),
  // The status code itself: the driver's app compares it.
  status: Type.String(),
  ...OrderContactFields,
  latitude: Type.String(),
  longitude: Type.String(),
  // The delivery city, "" when the order has no saved address.
  area: Type.String(),
  // The delivery address written out (street, building, floor, apartment, note), "" without one.
  address: Type.String(),
  services: Type.Array(
    Type.Object({
      name: Type.String(),
      id: Type.Integer(),
      order_product_id: Type.Integer(),
      status: Type.String(),
      stylist: Type.String(),
      service_date: Type.String(),
      service_time: Type.String(),
    }),
  ),
  products: Type.Array(Type.Object({ name: Type.String(), id: Type.Integer(), quantity: Type.Integer() })),
});
export type DriverOrderJson = Static<typeof DriverOrderRecord>;

/** The written address of an order: its non-empty parts, in the app's " , " form. */
export function addressText(parts: readonly (string | null)[]): string {
  return parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' , ');
}

/** What a status change needs to know of an order. */
export interface AssignedOrder {
  id: number;
  kind: 'services' | 'products';
  status: string;
  driverId: number | null;
}

export interface DriverRepository {
  /** The user's type ("user" or "driver"), undefined for an unknown id. */
  userType(userId: number): string | undefined;
  /** The driver's page size: `fallback`, unless the seed gave him another (the bench driver). */
  pageSize(driverId: number, fallback: number): number;
  /**
   * One page (from 1) of the orders assigned to the driver, newest first, `batchSize` orders at a time;
   * cancelled orders are left out.
   */
  orderPage(
    driverId: number,
    page: number,
    pageSize: number,
    lang: Lang,
    batchSize?: number,
  ): Generator<DriverOrderJson[], void, undefined>;
  order(orderId: number): AssignedOrder | undefined;
  /** The status of a service line of the order, undefined when the order has no such line. */
  lineStatus(orderId: number, lineId: number): string | undefined;
  lineStatuses(orderId: number): string[];
  /**
   * Moves an order (and its product lines) from `from` to `to`; false when it is no longer in `from` or no
   * longer the driver's (a change that came in between), and then nothing changes.
   */
  moveOrder(orderId: number, driverId: number, from: string, to: string): boolean;
  /** Moves a service line from `from` to `to`, like moveOrder. */
  moveLine(orderId: number, lineId: number, from: string, to: string): boolean;
}

function toRecord({ order, services, products }: OrderWithLines, lang: Lang): DriverOrderJson {
  const city = cityOf(order, lang);
  return {
    ...orderFields(order, { status: order.status }),
    latitude: order.latitude,
    longitude: order.longitude,
    area: city ?? '',
    address: addressText([city, order.street, order.bulding_no, order.floor, order.apartment, order.comment]),
    services: services.map((l) => ({
      name: lineName(l, lang),
      id: l.service_id,
      order_product_id: l.id,
      status: l.status,
      stylist: stylistName(l, lang),
      service_date: l.service_date,
      service_time: l.service_time,
    })),
    products: products.map((p) => ({
      name: lang === 'ar' ? p.name_ar : p.name_en,
      id: p.product_id,
      quantity: p.quantity,
    })),
  };
}

export function createDriverRepository(db: Db): DriverRepository {
  const userTypeOf = db.prepare('SELECT user_type FROM users WHERE id = ?');
  const orderOf = db.prepare('SELECT id, kind, status, driver_id FROM orders WHERE id = ?');
  const lineOf = db.prepare('SELECT status FROM order_services WHERE id = ? AND order_id = ?');
  const linesOf = db.prepare('SELECT status FROM order_services WHERE order_id = ? ORDER BY position, id');
  const updateOrder = db.prepare(
    'UPDATE orders SET status = ? WHERE id = ? AND driver_id = ? AND status = ?',
  );
  const updateProducts = db.prepare('UPDATE order_products SET status = ? WHERE order_id = ?');
  const updateLine = db.prepare(
    'UPDATE order_services SET status = ? WHERE id = ? AND order_id = ? AND status = ?',
  );

  const metaOf = db.prepare('SELECT value FROM meta WHERE key = ?');
  const assigned = createOrderReader(db, {
    where: 'o.driver_id = ? AND o.status <> ?',
    newestFirst: ['order_date', 'order_time', 'id'],
  });

  return {
    userType: (userId) => (userTypeOf.get(userId) as { user_type: string } | undefined)?.user_type,

    pageSize(driverId, fallback) {
      const row = metaOf.get(driverPageSizeKey(driverId)) as { value: string } | undefined;
      const n = row === undefined ? NaN : Number(row.value);
      return Number.isSafeInteger(n) && n > 0 ? n : fallback;
    },

    orderPage: (driverId, page, pageSize, lang, batchSize = LIST_BATCH_SIZE) =>
      mapBatches(
        assigned.pageInBatches([driverId, CANCELLED_STATUS], pageSize, (page - 1) * pageSize, batchSize),
        (o) => toRecord(o, lang),
      ),

    order(orderId) {
      const row = orderOf.get(orderId) as
        { id: number; kind: 'services' | 'products'; status: string; driver_id: number | null } | undefined;
      return row && { id: row.id, kind: row.kind, status: row.status, driverId: row.driver_id };
    },

    lineStatus: (orderId, lineId) => (lineOf.get(lineId, orderId) as { status: string } | undefined)?.status,

    lineStatuses: (orderId) => (linesOf.all(orderId) as { status: string }[]).map((r) => r.status),

    moveOrder: (orderId, driverId, from, to) =>
      db.transaction(() => {
        if (updateOrder.run(to, orderId, driverId, from).changes !== 1) return false;
        updateProducts.run(to, orderId);
        return true;
      })(),

    moveLine: (orderId, lineId, from, to) => updateLine.run(to, lineId, orderId, from).changes === 1,
  };
}
