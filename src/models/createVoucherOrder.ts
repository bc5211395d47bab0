import { decimalText } from '../core/format';
import type { OrderBodyFields } from './orderBody';
import { paymentMethodText } from './paymentType';

/** One line of a gifting order: a shop product or a voucher, sent alike. */
export interface Product {
  id: number;
  quantity: number;
}

/** The body of a gifting order ("new-order" with "products"). */
export interface CreateVoucherOrderModel extends OrderBodyFields {
  products: Product[];
  /** The cart's note as typed. */
  comments: string;
}

/**
 * The body in the service's key order. As for service orders, the two coordinate keys go crossed over:
 * "latitude" carries the longitude and "longitude" the latitude.
 */
export function createVoucherOrderModelToJson(order: CreateVoucherOrderModel): Record<string, unknown> {
  return {
    user_id: order.userId,
    phone: order.phone,
    email: order.email,
    first_name: order.firstName,
    last_name: order.lastName,
    promo_code_id: order.promoCodeId,
    users_address_id: order.usersAddressId,
    subtotal: decimalText(order.subtotal),
    total: decimalText(order.total),
    payment_method: paymentMethodText(order.paymentType),
    order_date: order.orderDate,
    order_time: order.orderTime,
    latitude: decimalText(order.location.longitude),
    longitude: decimalText(order.location.latitude),
    products: order.products.map((p) => ({ id: p.id, quantity: p.quantity })),
    comments: order.comments,
  };
}
