// SQL of the drivers' orders: the pages of orders assigned to a driver, with their service lines and
// products, and the forward moves of an order's or a line's status.
import { CANCELLED_STATUS } from '../orderStatus.ts';
import type { Db } from '../store.ts';
import { linesByOrder, orderLines } from './orderLines.ts';
import type { Lang } from '../validate.ts';
import { moneyText } from './bookings.ts';

/** The key in "meta" of a driver's own page size for "driver-orders" (only the bench seed sets one). */
export const driverPageSizeKey = (driverId: number): string => `driver_page_size:${driverId}`;

export interface DriverOrderJson {
  order_id: number;
  total: string;
  subtotal: string;
  payment_method: string;
  status: string;
  order_date: string;
  order_time: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  latitude: string;
  longitude: string;
  /** The delivery city, "" when the order has no saved address. */
  area: string;
  /** The delivery address written out (street, building, floor, apartment, note), "" without one. */
  address: string;
  services: {
    name: string;
    id: number;
    order_product_id: number;
    status: string;
    stylist: string;
    service_date: string;
    service_time: string;
  }[];
  products: { name: string; id: number; quantity: number }[];
}

interface OrderRow {
  id: number;
  status: string;
  subtotal: number;
  total: number;
  payment_method: string;
  order_date: string;
  order_time: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  latitude: string;
  longitude: string;
  street: string | null;
  bulding_no: string | null;
  floor: string | null;
  apartment: string | null;
  comment: string | null;
  city_en: string | null;
  city_ar: string | null;
}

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
  /** One page (from 1) of the orders assigned to the driver, newest first; cancelled orders are left out. */
  orderPage(driverId: number, page: number, pageSize: number, lang: Lang): DriverOrderJson[];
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

  return {
    userType: (userId) => (userTypeOf.get(userId) as { user_type: string } | undefined)?.user_type,

    pageSize(driverId, fallback) {
      const row = metaOf.get(driverPageSizeKey(driverId)) as { value: string } | undefined;
      const n = row === undefined ? NaN : Number(row.value);
      return Number.isSafeInteger(n) && n > 0 ? n : fallback;
    },

    orderPage(driverId, page, pageSize, lang) {
      const rows = db
        .prepare(
          `SELECT o.id, o.status, o.subtotal, o.total, o.payment_method, o.order_date, o.order_time,
             o.first_name, o.last_name, o.email, o.phone, o.latitude, o.longitude,
             a.street, a.bulding_no, a.floor, a.apartment, a.comment, c.name_en AS city_en, c.name_ar AS city_ar
           FROM orders o
           LEFT JOIN addresses a ON a.id = o.address_id
           LEFT JOIN cities c ON c.id = a.city_id
           WHERE o.driver_id = ? AND o.status <> ?
           ORDER BY o.order_date DESC, o.order_time DESC, o.id DESC LIMIT ? OFFSET ?`,
        )
        .all(driverId, CANCELLED_STATUS, pageSize, (page - 1) * pageSize) as OrderRow[];
      if (rows.length === 0) return [];
      const ids = rows.map((r) => r.id);
      const lines = orderLines(db, ids);
      const services = linesByOrder(lines.services);
      const products = linesByOrder(lines.products);
      const ar = lang === 'ar';
      return rows.map((row) => ({
        order_id: row.id,
        total: moneyText(row.total),
        subtotal: moneyText(row.subtotal),
        payment_method: row.payment_method,
        // The status codes themselves: the driver's app compares them.
        status: row.status,
        order_date: row.order_date,
        order_time: row.order_time,
        first_name: row.first_name,
        last_name: row.last_name,
        email: row.email,
        phone: row.phone,
        latitude: row.latitude,
        longitude: row.longitude,
        area: (ar ? row.city_ar : row.city_en) ?? '',
        address: addressText([
          ar ? row.city_ar : row.city_en,
          row.street,
          row.bulding_no,
          row.floor,
          row.apartment,
          row.comment,
        ]),
        services: (services.get(row.id) ?? []).map((l) => ({
          name: ar ? l.name_ar : l.name_en,
          id: l.service_id,
          order_product_id: l.id,
          status: l.status,
          stylist: (ar ? l.stylist_ar : l.stylist_en) ?? '',
          service_date: l.service_date,
          service_time: l.service_time,
        })),
        products: (products.get(row.id) ?? []).map((p) => ({
          name: ar ? p.name_ar : p.name_en,
          id: p.product_id,
          quantity: p.quantity,
        })),
      }));
    },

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
