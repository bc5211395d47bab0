import { asObject, list, optionalInt, requiredInt, text, textOr } from '../core/json';
import { orderHeadOf, serviceLineOf, type OrderHead, type ServiceLine } from './orderParts';

/** One salon service of a driver's order, with its own status. */
export interface DriverServiceModel extends ServiceLine {
  /** The line's id within the order; sent back when its status changes. */
  orderProductId: number;
}

/** One shop product of a driver's order. */
export interface DriverProductModel {
  name: string;
  id: number;
  /** How many were ordered; 1 when the service sent no "quantity". */
  quantity: number;
}

/** An order assigned to the signed-in driver; of its order date only the year, month and day are used. */
export interface DriverOrder extends OrderHead {
  orderId: number;
  /** "0.0" when the service sent none. */
  latitude: string;
  longitude: string;
  /** The delivery city; "" when the service sent none. */
  area: string;
  /** The delivery address written out; "" when the service sent none. */
  address: string;
  services: DriverServiceModel[];
  products: DriverProductModel[];
}

/** The statuses a driver may set, in their forward order. */
export type DriverStatus = 'start' | 'delivered' | 'finished';

/** Moves a whole products order. */
export interface PostChangeProductModel {
  orderId: number;
  driverId: number;
  status: DriverStatus;
}

/** Moves one service line of an order. */
export interface PostChangeServiceModel {
  orderId: number;
  driverId: number;
  orderProductId: number;
  status: DriverStatus;
}

export function driverServiceModelFromJson(json: unknown): DriverServiceModel {
  const o = asObject(json, 'DriverServiceModel');
  return { ...serviceLineOf(o), orderProductId: requiredInt(o, 'order_product_id') };
}

export function driverProductModelFromJson(json: unknown): DriverProductModel {
  const o = asObject(json, 'DriverProductModel');
  const quantity = optionalInt(o, 'quantity');
  return {
    name: text(o, 'name'),
    id: requiredInt(o, 'id'),
    quantity: quantity !== null && quantity > 0 ? quantity : 1,
  };
}

export function driverOrderFromJson(json: unknown): DriverOrder {
  const o = asObject(json, 'DriverOrder');
  return {
    orderId: requiredInt(o, 'order_id'),
    ...orderHeadOf(o, { strict: false }),
    latitude: textOr(o, 'latitude', '0.0'),
    longitude: textOr(o, 'longitude', '0.0'),
    area: text(o, 'area'),
    address: text(o, 'address'),
    services: list(o, 'services', driverServiceModelFromJson, { required: true }),
    products: list(o, 'products', driverProductModelFromJson, { required: true }),
  };
}

export function postChangeProductModelToJson(m: PostChangeProductModel): Record<string, string | number> {
  return { order_id: m.orderId, driver_id: m.driverId, status: m.status };
}

export function postChangeServiceModelToJson(m: PostChangeServiceModel): Record<string, string | number> {
  return {
    order_id: m.orderId,
    driver_id: m.driverId,
    order_product_id: m.orderProductId,
    status: m.status,
  };
}

/**
 * The hour and minute of an "HH:MM[:…]" text, or null when its first two parts are not an hour (0..23)
 * and a minute (0..59) in digits: such an order is still listed, without its time.
 */
export function hourAndMinute(time: string): { hour: number; minute: number } | null {
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined || !/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m)) return null;
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The local moment of a date's year, month and day with the time text's hour and minute; null without one. */
export function momentOf(date: Date, time: string): Date | null {
  const hm = hourAndMinute(time);
  if (!hm) return null;
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hm.hour, hm.minute, 0, 0);
  // The constructor maps the years 0..99 to 1900..1999.
  if (date.getFullYear() < 100) d.setFullYear(date.getFullYear());
  return d;
}
