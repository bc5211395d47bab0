// Telling whether a gifting order whose answer was lost is among the customer's product orders.
import {
  createVoucherOrderModelToJson,
  type CreateVoucherOrderModel,
  type ProductOrderModel,
} from '../../models';
import { isSameOrder, samenessOf } from '../orderForm';

/** The same products in the same quantities, ordered at the same date and minute. */
export function isSameVoucherOrder(order: CreateVoucherOrderModel, found: ProductOrderModel): boolean {
  return isSameOrder(
    { ...order, lines: order.products.map((p) => `${p.id} ${p.quantity}`) },
    { ...found, lines: found.products.map((p) => `${p.id} ${Number(p.quantity)}`) },
  );
}

/** What makes a press of "Order" a resend of the same order: the whole body but its moment. */
export function voucherOrderSameness(order: CreateVoucherOrderModel): string {
  return samenessOf(createVoucherOrderModelToJson(order));
}
