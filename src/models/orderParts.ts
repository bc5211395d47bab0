// The parts of an order that the bookings lists and the driver's list read alike: the order's head (its
// amounts, payment, status, moment and customer) and a booked service line. Each list's record adds its
// own keys around them.
import {
  asIsoDateTime,
  isoDateTime,
  raw,
  requiredInt,
  requiredText,
  text,
  textOf,
  under,
  type JsonObject,
} from '../core/json';

/** What every order's head holds. */
export interface OrderHead {
  /** Text form of the total ("null" when missing). */
  total: string;
  paymentMethod: string;
  status: string;
  orderDate: Date;
  /** "HH:MM:SS" as sent; the hour and minute come first. */
  orderTime: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** One booked service of an order. */
export interface ServiceLine {
  name: string;
  /** The booked service's id. */
  id: number;
  status: string;
  /** The stylist's name; "" when none was chosen. */
  stylist: string;
  /** Local midnight of the booked day; null when the service has no date (""). */
  serviceDate: Date | null;
  /** "HH:MM:SS" as sent; the hour and minute come first. */
  serviceTime: string;
}

/** The head's keys; `strict` makes "payment_method" and "phone" required texts. */
export function orderHeadOf(o: JsonObject, { strict }: { strict: boolean }): OrderHead {
  const textRule = strict ? requiredText : text;
  return {
    total: textOf(o, 'total'),
    paymentMethod: textRule(o, 'payment_method'),
    status: text(o, 'status'),
    orderDate: isoDateTime(o, 'order_date'),
    orderTime: text(o, 'order_time'),
    firstName: text(o, 'first_name'),
    lastName: text(o, 'last_name'),
    email: text(o, 'email'),
    phone: textRule(o, 'phone'),
  };
}

/** "service_date": "" means no date, any other text must be an ISO date; missing, null or no text fails. */
function serviceDateOf(o: JsonObject): Date | null {
  const v = raw(o, 'service_date');
  if (v === '') return null;
  return under('service_date', () => asIsoDateTime(v));
}

export function serviceLineOf(o: JsonObject): ServiceLine {
  return {
    name: text(o, 'name'),
    id: requiredInt(o, 'id'),
    status: text(o, 'status'),
    stylist: text(o, 'stylist'),
    serviceDate: serviceDateOf(o),
    serviceTime: text(o, 'service_time'),
  };
}
