// The checkout's rules, apart from the page: the total with its promo discount and delivery fee, the
// minimum order, and the order body.
import { hm00, parseDecimalText, ymd } from '../../core/format';
import type { SqlServiceModel } from '../../db';
import type {
  AddressModel,
  CityModel,
  CreateServiceOrderModel,
  MapPosition,
  PaymentType,
  PromoCodeModel,
  Service,
} from '../../models';
import { orderContact, placedAt, type ContactFields } from '../orderForm';

/** An accepted promo code with its id and amount read as numbers. */
export interface AppliedPromo {
  id: number;
  amount: number;
  /** true: the amount is a percentage; false: a fixed sum in QAR. */
  percent: boolean;
}

/**
 * The code as the total and the body use it; null when none was accepted, and also when its id or its
 * amount is not a number (the answer lacked the key), since such a code cannot be honoured honestly.
 */
export function readPromo(promo: PromoCodeModel | null): AppliedPromo | null {
  if (!promo) return null;
  const id = /^-?\d+$/.test(promo.promoCodeId.trim()) ? Number(promo.promoCodeId) : NaN;
  const amount = parseDecimalText(promo.discountPercentage);
  if (!Number.isSafeInteger(id) || amount === null) return null;
  return { id, amount, percent: promo.discount };
}

/** The cart total after the promo discount, never below 0 nor above the cart total. */
export function discountedAmount(cartTotal: number, promo: AppliedPromo | null): number {
  if (!promo) return cartTotal;
  let d: number;
  if (promo.percent) d = cartTotal - cartTotal * (promo.amount / 100);
  else d = cartTotal >= promo.amount ? cartTotal - promo.amount : 0;
  return Math.min(cartTotal, Math.max(0, d));
}

/** What the code takes off the cart, for the discount line; null when no code is honoured. */
export function promoDiscount(cartTotal: number, promo: PromoCodeModel | null): number | null {
  const applied = readPromo(promo);
  return applied ? cartTotal - discountedAmount(cartTotal, applied) : null;
}

/** The city's delivery fee; null when there is no city or its price is not a number. */
export function deliveryFee(city: CityModel | null): number | null {
  return city ? parseDecimalText(city.deliveryPrice) : null;
}

export interface Totals {
  /** The cart total as given; shown and sent as it is. */
  subtotal: number;
  /** The fee, or null when the page has no city with a price to charge. */
  fee: number | null;
  /** Fee plus the discounted cart total; null whenever the fee is. */
  total: number | null;
}

/** The total rule: the fee of the chosen city plus the cart total after any promo discount. No rounding. */
export function getSubTotalAndTotal(
  cartTotal: number,
  city: CityModel | null,
  promo: PromoCodeModel | null,
): Totals {
  const fee = deliveryFee(city);
  return {
    subtotal: cartTotal,
    fee,
    total: fee === null ? null : fee + discountedAmount(cartTotal, readPromo(promo)),
  };
}

/** The city's minimum order; a missing, empty or non-numeric one means there is none. */
export function minimumOrder(city: CityModel | null): number | null {
  return city ? parseDecimalText(city.minimumOrder) : null;
}

/** A cart total equal to the minimum is allowed. */
export function isBelowMinimum(cartTotal: number, city: CityModel | null): boolean {
  const min = minimumOrder(city);
  return min !== null && cartTotal < min;
}

export interface OrderInput {
  userId: number;
  rows: readonly SqlServiceModel[];
  fields: ContactFields;
  location: MapPosition;
  address: AddressModel;
  promo: PromoCodeModel | null;
  totals: { subtotal: number; total: number };
  paymentType: PaymentType;
}

/** One line per appointment, in cart order; a stylist id of 0 means the management appoints one. */
export function orderServices(rows: readonly SqlServiceModel[]): Service[] {
  return rows.map((row) => ({
    id: row.serviceId,
    stylistId: row.stylistId >= 1 ? row.stylistId : null,
    serviceDate: ymd(row.dateTime),
    serviceTime: hm00(row.dateTime),
  }));
}

/** The service order as it is sent, with the date and time of `now` as the moment it was placed. */
export function buildServiceOrder(input: OrderInput, now: Date): CreateServiceOrderModel {
  return {
    userId: input.userId,
    ...orderContact(input.fields),
    location: input.location,
    promoCodeId: readPromo(input.promo)?.id ?? null,
    usersAddressId: input.address.addressId,
    subtotal: input.totals.subtotal,
    total: input.totals.total,
    paymentType: input.paymentType,
    ...placedAt(now),
    services: orderServices(input.rows),
    comments: '',
  };
}
