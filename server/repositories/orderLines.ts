// The rows of a page of orders with their delivery address, and their service and product lines, read
// once for every list that shows orders (the customer's bookings and the driver's orders).
import { Type } from 'typebox';
import { placeholders } from '../orderStatus.ts';
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';
import { groupBy } from './grouping.ts';
import type { NewOrder } from './orders.ts';

/** An order as the lists read it: its own columns and its delivery address (nulls without one). */
export interface OrderRow extends Pick<
  NewOrder,
  | 'subtotal'
  | 'total'
  | 'payment_method'
  | 'order_date'
  | 'order_time'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'phone'
  | 'latitude'
  | 'longitude'
> {
  id: number;
  status: string;
  street: string | null;
  bulding_no: string | null;
  floor: string | null;
  apartment: string | null;
  comment: string | null;
  city_en: string | null;
  city_ar: string | null;
}

export interface ServiceLineRow {
  /** The line's own id (the app's "order_product_id"). */
  id: number;
  order_id: number;
  service_id: number;
  name_en: string;
  name_ar: string;
  status: string;
  stylist_en: string | null;
  stylist_ar: string | null;
  service_date: string;
  service_time: string;
  /** The service's length. */
  minutes: number;
}

export interface ProductLineRow {
  id: number;
  order_id: number;
  product_id: number;
  name_en: string;
  name_ar: string;
  voucher: number;
  quantity: number;
}

/** An order of a page with its lines, in the order's own order of lines. */
export interface OrderWithLines {
  order: OrderRow;
  services: ServiceLineRow[];
  products: ProductLineRow[];
}

/** Which orders a list holds and in what order: SQL of our own, its values bound at each read. */
export interface OrderSelection {
  /** Conditions on `o` (orders), with `?` for the values. */
  where: string;
  /**
   * The list's order, newest first: columns of the order, the last one unique (its id). The list's index
   * holds them after the columns `where` fixes, so a batch goes on from the last order read by its keys.
   */
  newestFirst: readonly OrderKey[];
}

type OrderKey = 'order_date' | 'order_time' | 'id';

export interface OrderReader {
  /**
   * A page of the selection's orders (`args` fill its `?`; `limit` orders from `offset`), read and handed
   * on `batchSize` orders at a time: the first batch by OFFSET, each later one after the last order read,
   * by the list's keys, so that no batch reads again what an earlier one read.
   */
  pageInBatches(
    args: readonly (string | number)[],
    limit: number,
    offset: number,
    batchSize: number,
  ): Generator<OrderWithLines[], void, undefined>;
}

/** The buyer's fields of every list's order record, as schema properties. */
export const OrderContactFields = {
  order_date: Type.String(),
  order_time: Type.String(),
  first_name: Type.String(),
  last_name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
};

/** Money as the app shows it: the shortest decimal text, always with a decimal point ("150.0"). */
function moneyText(n: number): string {
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/** The order's city in the language asked for, null without an address. */
export const cityOf = (row: OrderRow, lang: Lang): string | null =>
  lang === 'ar' ? row.city_ar : row.city_en;

/** The name of a line's service, or its stylist's ("" for none), in the language asked for. */
export const lineName = (l: ServiceLineRow, lang: Lang): string => (lang === 'ar' ? l.name_ar : l.name_en);
export const stylistName = (l: ServiceLineRow, lang: Lang): string =>
  (lang === 'ar' ? l.stylist_ar : l.stylist_en) ?? '';

/** The order's fields every list shows alike, its status as the list shows it in their midst. */
export const orderFields = <S extends object>(row: OrderRow, status: S) => ({
  order_id: row.id,
  subtotal: moneyText(row.subtotal),
  total: moneyText(row.total),
  payment_method: row.payment_method,
  ...status,
  order_date: row.order_date,
  order_time: row.order_time,
  first_name: row.first_name,
  last_name: row.last_name,
  email: row.email,
  phone: row.phone,
});

const byOrder = <T extends { order_id: number }>(rows: T[]): Map<number, T[]> =>
  groupBy(rows, (r) => r.order_id);

/** A reader of one selection of orders; its statements are prepared once. */
export function createOrderReader(db: Db, selection: OrderSelection): OrderReader {
  const keys = selection.newestFirst.map((k) => `o.${k}`);
  const select = (after: string, offset: string) =>
    db.prepare(
      `SELECT o.id, o.status, o.subtotal, o.total, o.payment_method, o.order_date, o.order_time,
         o.first_name, o.last_name, o.email, o.phone, o.latitude, o.longitude,
         a.street, a.bulding_no, a.floor, a.apartment, a.comment, c.name_en AS city_en, c.name_ar AS city_ar
       FROM orders o
       LEFT JOIN addresses a ON a.id = o.address_id
       LEFT JOIN cities c ON c.id = a.city_id
       WHERE ${selection.where}${after}
       ORDER BY ${keys.map((k) => `${k} DESC`).join(', ')} LIMIT ?${offset}`,
    );
  const firstBatch = select('', ' OFFSET ?');
  const batchAfter = select(` AND (${keys.join(', ')}) < (${placeholders(keys)})`, '');

  const linesOf = (orderIds: readonly number[]) => {
    const services = db
      .prepare(
        `SELECT os.id, os.order_id, os.service_id, s.name_en, s.name_ar, os.status, e.name_en AS stylist_en,
           e.name_ar AS stylist_ar, os.service_date, os.service_time, s.service_time AS minutes
         FROM order_services os
         JOIN services s ON s.id = os.service_id
         LEFT JOIN employees e ON e.id = os.employee_id
         WHERE os.order_id IN (${placeholders(orderIds)})
         ORDER BY os.order_id, os.position, os.id`,
      )
      .all(...orderIds) as ServiceLineRow[];
    const products = db
      .prepare(
        `SELECT op.id, op.order_id, op.product_id, p.name_en, p.name_ar, p.voucher, op.quantity
         FROM order_products op
         JOIN products p ON p.id = op.product_id
         WHERE op.order_id IN (${placeholders(orderIds)})
         ORDER BY op.order_id, op.position, op.id`,
      )
      .all(...orderIds) as ProductLineRow[];
    return { services: byOrder(services), products: byOrder(products) };
  };

  const withLines = (rows: OrderRow[]): OrderWithLines[] => {
    if (rows.length === 0) return [];
    const { services, products } = linesOf(rows.map((r) => r.id));
    return rows.map((order) => ({
      order,
      services: services.get(order.id) ?? [],
      products: products.get(order.id) ?? [],
    }));
  };

  return {
    *pageInBatches(args, limit, offset, batchSize) {
      let left = limit;
      let rows = firstBatch.all(...args, Math.min(batchSize, left), offset) as OrderRow[];
      for (;;) {
        left -= rows.length;
        yield withLines(rows);
        const last = rows.at(-1);
        if (last === undefined || left <= 0 || rows.length < batchSize) return;
        const after = selection.newestFirst.map((k) => last[k]);
        rows = batchAfter.all(...args, ...after, Math.min(batchSize, left)) as OrderRow[];
        if (rows.length === 0) return;
      }
    },
  };
}
