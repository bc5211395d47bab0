// The service and product lines of a page of orders, read once for every list that shows orders (the
// customer's bookings and the driver's orders).
import { placeholders } from '../orderStatus.ts';
import type { Db } from '../store.ts';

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

export interface OrderLines {
  services: ServiceLineRow[];
  products: ProductLineRow[];
}

/** The lines of the given orders, in each order's own order of lines. */
export function orderLines(db: Db, orderIds: readonly number[]): OrderLines {
  if (orderIds.length === 0) return { services: [], products: [] };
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
  return { services, products };
}

/** Lines by their order's id, each order's in the order given: a page of thousands looks each up once. */
export function linesByOrder<L extends { order_id: number }>(lines: readonly L[]): Map<number, L[]> {
  const byOrder = new Map<number, L[]>();
  for (const line of lines) {
    const list = byOrder.get(line.order_id);
    if (list) list.push(line);
    else byOrder.set(line.order_id, [line]);
  }
  return byOrder;
}
