import { decimalText } from '../core/format';
import type { OrderBodyFields } from './orderBody';
import { paymentMethodText } from './paymentType';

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
export interface CreateServiceOrderModel extends OrderBodyFields {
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
