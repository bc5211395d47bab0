// What a driver reads on a closed entry: who, when, where and how much.
import { momentOf, type DriverOrder } from '../../models';

export interface OrderGlance {
  customer: string;
  /** The first appointment of a services order, else the time of ordering; null without a time. */
  when: Date | null;
  area: string;
  /** Service lines, or the products counted with their quantities. */
  items: number;
}

export function orderGlance(order: DriverOrder): OrderGlance {
  const customer = `${order.firstName} ${order.lastName}`.trim();
  const appointments = order.services
    .map((line) => (line.serviceDate ? momentOf(line.serviceDate, line.serviceTime) : null))
    .filter((d): d is Date => d !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  const when = appointments[0] ?? momentOf(order.orderDate, order.orderTime);
  const items =
    order.products.length > 0
      ? order.products.reduce((sum, p) => sum + p.quantity, 0)
      : order.services.length;
  return { customer, when, area: order.area, items };
}
