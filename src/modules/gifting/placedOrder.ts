// Telling whether a gifting order whose answer was lost is among the customer's product orders.
import { ymd } from '../../core/format';
import {
  createVoucherOrderModelToJson,
  type CreateVoucherOrderModel,
  type ProductOrderModel,
} from '../../models';

const minute = (time: string) => time.slice(0, 5);

/** The same products in the same quantities, ordered at the same date and minute. */
export function isSameVoucherOrder(order: CreateVoucherOrderModel, found: ProductOrderModel): boolean {
  if (ymd(found.orderDate) !== order.orderDate || minute(found.orderTime) !== minute(order.orderTime)) {
    return false;
  }
  const sent = order.products.map((p) => `${p.id} ${p.quantity}`).sort();
  const lines = found.products.map((p) => `${p.id} ${Number(p.quantity)}`).sort();
  return sent.length === lines.length && sent.every((line, i) => line === lines[i]);
}

/** What makes a press of "Order" a resend of the same order: the whole body but its moment. */
export function voucherOrderSameness(order: CreateVoucherOrderModel): string {
  const { order_date: _date, order_time: _time, ...rest } = createVoucherOrderModelToJson(order);
  return JSON.stringify(rest);
}
