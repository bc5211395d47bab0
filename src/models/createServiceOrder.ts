import { decimalText } from '../core/format';
import type { MapPosition } from './mapPosition';
import { paymentMethodText, type PaymentType } from './paymentType';

/** One ordered appointment of a service order. */
export interface Service {
  /** The service's id. */
  id: number;
  /** The chosen stylist; null when the management appoints one. */
  stylistId: number | null;
  /** "YYYY-MM-DD". */
  serviceDate: string;
  /** "HH:MM:00". */
  serviceTime: string;
}

/** The body of a service order ("new-order"). */
export interface CreateServiceOrderModel {
  userId: number;
  /** "974" and the mobile field as typed (the mask's hyphens stay in). */
  phone: string;
  /** Where the services are to be delivered. */
  location: MapPosition;
  /** "" when not given. */
  email: string;
  firstName: string;
  lastName: string;
  /** null without a promo code. */
  promoCodeId: number | null;
  usersAddressId: number;
  /** QAR, before the discount and without the fee. */
  subtotal: number;
  /** QAR, after the discount and with the fee. */
  total: number;
  paymentType: PaymentType;
  /** "YYYY-MM-DD", the local date the order was placed. */
  orderDate: string;
  /** "HH:MM:00", the local time the order was placed. */
  orderTime: string;
  services: Service[];
  /** Always "" for services. */
  comments: string;
}

export function serviceToJson(s: Service): Record<string, string | number | null> {
  return { id: s.id, stylistiy_id: s.stylistId, service_date: s.serviceDate, service_time: s.serviceTime };
}

/**
 * The body in the service's key order, amounts and coordinates as decimal texts. The service reads the
 * two coordinate keys crossed over: "latitude" carries the longitude and "longitude" the latitude.
 */
export function createServiceOrderModelToJson(order: CreateServiceOrderModel): Record<string, unknown> {
  return {
    user_id: order.userId,
    phone: order.phone,
    latitude: decimalText(order.location.longitude),
    longitude: decimalText(order.location.latitude),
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
    services: order.services.map(serviceToJson),
    comments: order.comments,
  };
}
