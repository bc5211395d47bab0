// What the confirmation after a successful order shows: built from what was booked or bought and the
// order that was sent, so it needs nothing more from the service.
import type { SqlProductModel, SqlServiceModel } from '../../db';
import type { CreateServiceOrderModel, CreateVoucherOrderModel, PaymentType } from '../../models';

/** Qatar's offset from UTC; the salon's times are its clock's. */
const SALON_UTC_OFFSET_MINUTES = 180;

export interface ConfirmedAppointment {
  serviceId: number;
  service: string;
  /** "" when the salon chooses the stylist. */
  stylist: string;
  /** The day and time as booked, on the salon's clock (local fields). */
  at: Date;
  minutes: number;
}

export interface ConfirmedProduct {
  name: string;
  quantity: number;
  isVoucher: boolean;
}

export interface OrderConfirmation {
  kind: 'booking' | 'order';
  appointments: ConfirmedAppointment[];
  products: ConfirmedProduct[];
  total: number;
  paymentType: PaymentType;
  /**
   * The new order's voucher codes as the order list shows them; empty when it shows none (yet), null
   * when it could not be read.
   */
  voucherCodes?: () => Promise<string[] | null>;
}

/** The appointment's moment: its salon-clock day and time in Qatar. */
export function salonStart(at: Date): Date {
  const utc = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes());
  return new Date(utc - SALON_UTC_OFFSET_MINUTES * 60_000);
}

const minutesOf = (text: string) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : 60;
};

export function serviceOrderConfirmation(
  rows: readonly SqlServiceModel[],
  order: CreateServiceOrderModel,
): OrderConfirmation {
  return {
    kind: 'booking',
    appointments: rows.map((row) => ({
      serviceId: row.serviceId,
      service: row.serviceName,
      stylist: row.stylistName,
      at: row.dateTime,
      minutes: minutesOf(row.serviceMinutes),
    })),
    products: [],
    total: order.total,
    paymentType: order.paymentType,
  };
}

export function voucherOrderConfirmation(
  rows: readonly SqlProductModel[],
  order: CreateVoucherOrderModel,
  voucherCodes?: OrderConfirmation['voucherCodes'],
): OrderConfirmation {
  return {
    kind: 'order',
    appointments: [],
    products: rows.map((row) => ({
      name: row.title,
      quantity: row.quantity,
      isVoucher: row.isVoucher === 1,
    })),
    total: order.total,
    paymentType: order.paymentType,
    voucherCodes: rows.some((row) => row.isVoucher === 1) ? voucherCodes : undefined,
  };
}
