import { decimalText } from '../core/format';
import type { MapPosition } from './mapPosition';
import { paymentMethodText, type PaymentType } from './paymentType';

/** One line of a gifting order: a shop product or a voucher, sent alike. */
export interface Product {
  id: number;
  quantity: number;
}

/** The body of a gifting order ("new-order" with "products"). */
export interface CreateVoucherOrderModel {
  userId: number;
  /** "974" and the mobile field as typed (the mask's hyphens stay in). */
  phone: string;
  /** "" when not given. */
  email: string;
  firstName: string;
  lastName: string;
  /** null without a promo code. */
  promoCodeId: number | null;
  usersAddressId: number;
  /** QAR, the cart before the discount and without the fee. */
  subtotal: number;
  /** QAR, after the discount and with the fee. */
  total: number;
  paymentType: PaymentType;
  /** "YYYY-MM-DD", local. */
  orderDate: string;
  /** "HH:MM:00", local. */
  orderTime: string;
  location: MapPosition;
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
