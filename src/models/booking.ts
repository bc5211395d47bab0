// The customer's orders as the bookings lists show them: service bookings, product orders and cancelled
// orders, with the booked services and ordered products inside them.
import { colorFromText } from '../core/color';
import {
  asObject,
  lenientCount,
  lenientText,
  list,
  raw,
  requiredInt,
  text,
  textOf,
  DecodeError,
  type JsonObject,
} from '../core/json';
import { orderHeadOf, serviceLineOf, type OrderHead, type ServiceLine } from './orderParts';

/** One booked service inside an order; its id is what "Book again" opens. */
export interface OderServiceModel extends ServiceLine {
  /** ARGB colour of the status. */
  statusColor: number;
  /** The service's length in minutes ("service_minutes"), when the service sends it. */
  minutes: number | null;
}

/** One ordered product or gift voucher inside an order. */
export interface ProductOrder {
  name: string;
  /** "voucher" for a gift voucher. */
  type: string;
  /** The voucher's code; "" for other products. */
  promoCode: string;
  id: number;
  /** Text form of the value. */
  quantity: string;
}

/** What every order kind of the bookings lists holds. */
interface OrderBase extends OrderHead {
  /** Text form of the subtotal ("null" when missing). */
  subtotal: string;
  statusColor: number;
  /** The delivery address as one line ("address"); "" when the service sends none. */
  address: string;
}

/** An upcoming or completed service booking. */
export interface BookingServiceModel extends OrderBase {
  orderId: number;
  services: OderServiceModel[];
}

/** A product order (shop products and gift vouchers). */
export interface ProductOrderModel extends OrderBase {
  orderId: number;
  products: ProductOrder[];
}

/** A cancelled order of either kind; it cannot be acted on, so its id is not kept. */
export interface CancelBookingAndOrderModel extends OrderBase {
  services: OderServiceModel[];
  products: ProductOrder[];
}

/** "status_color": a text or null, through the shared colour rule. */
function statusColor(o: JsonObject): number {
  const v = raw(o, 'status_color');
  if (v === undefined || v === null) return colorFromText(null);
  if (typeof v !== 'string') throw new DecodeError('status_color', 'expected a string or null');
  return colorFromText(v);
}

export function oderServiceModelFromJson(json: unknown): OderServiceModel {
  const o = asObject(json, 'OderServiceModel');
  return {
    ...serviceLineOf(o),
    statusColor: statusColor(o),
    minutes: lenientCount(o, 'service_minutes'),
  };
}

export function productOrderFromJson(json: unknown): ProductOrder {
  const o = asObject(json, 'ProductOrder');
  return {
    name: text(o, 'name'),
    type: text(o, 'type'),
    promoCode: text(o, 'promo_code'),
    id: requiredInt(o, 'id'),
    quantity: textOf(o, 'quantity'),
  };
}

/** The keys every order kind shares; `strict` makes "payment_method" and "phone" required texts. */
function orderBase(o: JsonObject, strict: boolean): OrderBase {
  return {
    ...orderHeadOf(o, { strict }),
    subtotal: textOf(o, 'subtotal'),
    statusColor: statusColor(o),
    address: lenientText(o, 'address'),
  };
}

export function bookingServiceModelFromJson(json: unknown): BookingServiceModel {
  const o = asObject(json, 'BookingServiceModel');
  return {
    orderId: requiredInt(o, 'order_id'),
    ...orderBase(o, false),
    services: list(o, 'services', oderServiceModelFromJson, { required: false }),
  };
}

export function productOrderModelFromJson(json: unknown): ProductOrderModel {
  const o = asObject(json, 'ProductOrderModel');
  return {
    orderId: requiredInt(o, 'order_id'),
    ...orderBase(o, true),
    products: list(o, 'products', productOrderFromJson, { required: false }),
  };
}

export function cancelBookingAndOrderModelFromJson(json: unknown): CancelBookingAndOrderModel {
  const o = asObject(json, 'CancelBookingAndOrderModel');
  // Checked, not kept.
  requiredInt(o, 'order_id');
  return {
    ...orderBase(o, true),
    services: list(o, 'services', oderServiceModelFromJson, { required: false }),
    products: list(o, 'products', productOrderFromJson, { required: false }),
  };
}

// ---- writers: the records back in the service's keys, so that the lists kept on the device for offline
// reading are read again by the decoders above ----

const two = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
  `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const dayText = (d: Date) => localText(d).slice(0, 10);
/** The colour as "#RRGGBB", which the colour rule reads back as the same opaque colour. */
const colorText = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function oderServiceModelToJson(s: OderServiceModel): JsonObject {
  return {
    name: s.name,
    id: s.id,
    status: s.status,
    status_color: colorText(s.statusColor),
    stylist: s.stylist,
    service_date: s.serviceDate === null ? '' : dayText(s.serviceDate),
    service_time: s.serviceTime,
    service_minutes: s.minutes,
  };
}

export function productOrderToJson(p: ProductOrder): JsonObject {
  return { name: p.name, type: p.type, promo_code: p.promoCode, id: p.id, quantity: p.quantity };
}

function orderBaseToJson(o: OrderBase): JsonObject {
  return {
    subtotal: o.subtotal,
    total: o.total,
    payment_method: o.paymentMethod,
    status: o.status,
    status_color: colorText(o.statusColor),
    order_date: localText(o.orderDate),
    order_time: o.orderTime,
    first_name: o.firstName,
    last_name: o.lastName,
    email: o.email,
    phone: o.phone,
    address: o.address,
  };
}

export function bookingServiceModelToJson(b: BookingServiceModel): JsonObject {
  return { order_id: b.orderId, ...orderBaseToJson(b), services: b.services.map(oderServiceModelToJson) };
}

export function productOrderModelToJson(p: ProductOrderModel): JsonObject {
  return { order_id: p.orderId, ...orderBaseToJson(p), products: p.products.map(productOrderToJson) };
}

/** A cancelled order keeps no id; 0 stands in for the one the decoder requires. */
export function cancelBookingAndOrderModelToJson(c: CancelBookingAndOrderModel): JsonObject {
  return {
    order_id: 0,
    ...orderBaseToJson(c),
    services: c.services.map(oderServiceModelToJson),
    products: c.products.map(productOrderToJson),
  };
}
