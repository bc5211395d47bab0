// Telling an order whose answer was lost among the customer's orders, and a resend from a new order.
import { ymd } from '../../core/format';

/** A time of day to the minute: "09:07:00" and "09:07" alike. */
export const minuteOf = (time: string): string => time.slice(0, 5);

/** Placed at the same date and minute, with the same lines in any order. */
export function isSameOrder(
  sent: { orderDate: string; orderTime: string; lines: string[] },
  found: { orderDate: Date; orderTime: string; lines: string[] },
): boolean {
  if (ymd(found.orderDate) !== sent.orderDate || minuteOf(found.orderTime) !== minuteOf(sent.orderTime)) {
    return false;
  }
  const a = [...sent.lines].sort();
  const b = [...found.lines].sort();
  return a.length === b.length && a.every((line, i) => line === b[i]);
}

/** What makes a second press a resend of the same order: the whole body but its moment. */
export function samenessOf(body: Record<string, unknown>): string {
  const { order_date: _date, order_time: _time, ...rest } = body;
  return JSON.stringify(rest);
}
