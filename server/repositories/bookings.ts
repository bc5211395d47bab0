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
import type { Db } from '../store.ts';
import { linesByOrder, orderLines } from './orderLines.ts';
import type { Lang } from '../validate.ts';

/** Orders per page of every list. */
export const BOOKINGS_PAGE_SIZE = 10;

export type { OrderList };

export interface ServiceLineJson {
  name: string;
  /** The booked service's id: the app opens the service again from it. */
  id: number;
  status: string;
  status_color: string | null;
  stylist: string;
  service_date: string;
  service_time: string;
  /** The service's length in minutes. */
  service_minutes: number;
}

export interface ProductLineJson {
  name: string;
  type: string;
  promo_code: string;
  id: number;
  quantity: number;
}

export interface OrderJson {
  order_id: number;
  subtotal: string;
  total: string;
  payment_method: string;
  status: string;
  status_color: string | null;
  order_date: string;
  order_time: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** The delivery address as one line of text; "" when the order has none. */
  address: string;
  services: ServiceLineJson[];
  products: ProductLineJson[];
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
  street: string | null;
  bulding_no: string | null;
  city_en: string | null;
  city_ar: string | null;
}

/** Money as the app shows it: the shortest decimal text, always with a decimal point ("150.0"). */
export function moneyText(n: number): string {
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/**
 * The code of a bought gift voucher. Derived from its order line so that it is the same in every answer;
 * the letters keep it from being read as a line number.
 */
export function voucherCode(lineId: number): string {
  return `VLM-${String(lineId).padStart(5, '0')}-${((lineId * 7919) % 997).toString(36).toUpperCase().padStart(2, '0')}`;
}

const ORDER_COLUMNS = `o.id, o.status, o.subtotal, o.total, o.payment_method, o.order_date, o.order_time,
  o.first_name, o.last_name, o.email, o.phone, a.street, a.bulding_no, c.name_en AS city_en,
  c.name_ar AS city_ar`;

function addressText(row: OrderRow, lang: Lang): string {
  const city = lang === 'ar' ? row.city_ar : row.city_en;
  return [row.street, row.bulding_no, city].filter((p): p is string => p !== null && p !== '').join(', ');
}

/** The meta key of a customer's own page size (the bench's customer has all orders on one page). */
export const ordersPageSizeKey = (userId: number) => `orders_page_size:${userId}`;

/** Orders per page for this customer. */
function pageSizeOf(db: Db, userId: number): number {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(ordersPageSizeKey(userId)) as
    { value: string } | undefined;
  const size = Number(row?.value);
  return Number.isInteger(size) && size > 0 ? size : BOOKINGS_PAGE_SIZE;
}

/** One page of a customer's list, newest order first. */
export function orderPage(db: Db, userId: number, list: OrderList, page: number, lang: Lang): OrderJson[] {
  const size = pageSizeOf(db, userId);
  const rows = db
    .prepare(
      `SELECT ${ORDER_COLUMNS}
       FROM orders o
       LEFT JOIN addresses a ON a.id = o.address_id
       LEFT JOIN cities c ON c.id = a.city_id
       WHERE o.user_id = ? AND ${orderListSql('o')} = ?
       ORDER BY o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, list, size, (page - 1) * size) as OrderRow[];
  return withLines(db, rows, lang);
}

function withLines(db: Db, rows: OrderRow[], lang: Lang): OrderJson[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const lines = orderLines(db, ids);
  const serviceLines = linesByOrder(lines.services);
  const productLines = linesByOrder(lines.products);

  const ar = lang === 'ar';
  return rows.map((row) => ({
    order_id: row.id,
    subtotal: moneyText(row.subtotal),
    total: moneyText(row.total),
    payment_method: row.payment_method,
    ...statusDisplay(row.status, lang),
    order_date: row.order_date,
    order_time: row.order_time,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    address: addressText(row, lang),
    services: (serviceLines.get(row.id) ?? []).map((l) => ({
      name: ar ? l.name_ar : l.name_en,
      id: l.service_id,
      // A line of a cancelled order is cancelled with it.
      ...statusDisplay(row.status === CANCELLED_STATUS ? CANCELLED_STATUS : l.status, lang),
      stylist: (ar ? l.stylist_ar : l.stylist_en) ?? '',
      service_date: l.service_date,
      service_time: l.service_time,
      service_minutes: l.minutes,
    })),
    products: (productLines.get(row.id) ?? []).map((l) => ({
      name: ar ? l.name_ar : l.name_en,
      type: l.voucher === 1 ? 'voucher' : 'product',
      promo_code: l.voucher === 1 ? voucherCode(l.id) : '',
      id: l.product_id,
      quantity: l.quantity,
    })),
  }));
}

export type CancelOutcome = 'cancelled' | 'unknown' | 'not-cancellable';

/**
 * Cancels the customer's own order while nothing has been done on it. Another customer's order counts as
 * unknown, so that order numbers of others cannot be probed.
 */
export function cancelOrder(db: Db, userId: number, orderId: number): CancelOutcome {
  return db.transaction((): CancelOutcome => {
    const order = db.prepare('SELECT user_id, status FROM orders WHERE id = ?').get(orderId) as
      { user_id: number; status: string } | undefined;
    if (order === undefined || order.user_id !== userId) return 'unknown';
    if (!CANCELLABLE_STATUSES.includes(order.status as (typeof CANCELLABLE_STATUSES)[number])) {
      return 'not-cancellable';
    }
    // A booked service already under way keeps the order.
    const started = db
      .prepare(
        `SELECT 1 FROM order_services WHERE order_id = ? AND status NOT IN (${placeholders(CANCELLABLE_STATUSES)})`,
      )
      .get(orderId, ...CANCELLABLE_STATUSES);
    if (started !== undefined) return 'not-cancellable';
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(CANCELLED_STATUS, orderId);
    return 'cancelled';
  })();
}

/** Whether the id belongs to a customer (drivers have no orders of their own). */
export function isCustomer(db: Db, userId: number): boolean {
  const user = db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as
    { user_type: string } | undefined;
  return user?.user_type === 'user';
}
