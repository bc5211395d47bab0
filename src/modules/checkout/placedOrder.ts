// Telling whether a service order whose answer was lost is among the customer's upcoming bookings.
import { ymd } from '../../core/format';
import type { SqlServiceModel } from '../../db';
import {
  createServiceOrderModelToJson,
  type BookingServiceModel,
  type CreateServiceOrderModel,
} from '../../models';
import { isSameOrder, minuteOf, samenessOf } from '../orderForm';

/** The same services at the same dates and times, ordered at the same date and minute. */
export function isSameServiceOrder(order: CreateServiceOrderModel, booking: BookingServiceModel): boolean {
  return isSameOrder(
    { ...order, lines: order.services.map((s) => `${s.id} ${s.serviceDate} ${minuteOf(s.serviceTime)}`) },
    {
      ...booking,
      lines: booking.services.map(
        (s) => `${s.id} ${s.serviceDate === null ? '' : ymd(s.serviceDate)} ${minuteOf(s.serviceTime)}`,
      ),
    },
  );
}

/** What makes a press of "Booking now" a resend of the same order: the whole body but its moment. */
export function serviceOrderSameness(order: CreateServiceOrderModel): string {
  return samenessOf(createServiceOrderModelToJson(order));
}

/** An order with the cart rows it books: what a checkout keeps pending, and what stands once booked. */
export interface BookedServices {
  order: CreateServiceOrderModel;
  rows: SqlServiceModel[];
}

const rowKey = (row: SqlServiceModel) =>
  JSON.stringify([row.serviceId, row.stylistId, row.dateTime.getTime(), row.servicePrice]);

/** The same appointments at the same prices, in the same order. */
export function sameRows(a: readonly SqlServiceModel[], b: readonly SqlServiceModel[]): boolean {
  return a.length === b.length && a.every((row, i) => rowKey(row) === rowKey(b[i]));
}
