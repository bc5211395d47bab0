// The gifting checkout's rules apart from the page: the fee and minimum order, and the order body.
import { parseDecimalText } from '../../core/format';
import type { SqlProductModel } from '../../db';
import type {
  AddressModel,
  CityModel,
  CreateVoucherOrderModel,
  MapPosition,
  PaymentType,
  PromoCodeModel,
} from '../../models';
import { orderContact, placedAt, type ContactFields } from '../orderForm';

/** A city that can be charged for: both its delivery price and minimum order read as numbers. */
export interface ChargeableCity {
  city: CityModel;
  fee: number;
  minimum: number;
}

export function chargeable(city: CityModel | null): ChargeableCity | null {
  if (!city) return null;
  const fee = parseDecimalText(city.deliveryPrice);
  const minimum = parseDecimalText(city.minimumOrder);
  return fee === null || minimum === null ? null : { city, fee, minimum };
}

/** The cart subtotal before any discount: every row carries it. */
export const cartSubtotal = (products: readonly SqlProductModel[]): number =>
  products[0]?.allProductsTotalPrice ?? 0;

/** null for the empty code ("0"), else its id as a whole number (null when it is not one). */
export function promoCodeId(promo: PromoCodeModel): number | null {
  if (promo.promoCodeId === '0') return null;
  return /^\d+$/.test(promo.promoCodeId) ? Number(promo.promoCodeId) : null;
}

export interface VoucherOrderInput extends ContactFields {
  userId: number;
  promo: PromoCodeModel;
  address: AddressModel;
  products: readonly SqlProductModel[];
  /** The cart subtotal and the total with the fee (or the salon's own, once it gave them). */
  totals: { subtotal: number; total: number };
  paymentType: PaymentType;
  location: MapPosition;
  note: string;
}

/** The gifting order as sent, with `now` (read once) as the moment it was placed. */
export function buildVoucherOrder(input: VoucherOrderInput, now: Date): CreateVoucherOrderModel {
  return {
    userId: input.userId,
    ...orderContact(input),
    promoCodeId: promoCodeId(input.promo),
    usersAddressId: input.address.addressId,
    subtotal: input.totals.subtotal,
    total: input.totals.total,
    paymentType: input.paymentType,
    ...placedAt(now),
    location: input.location,
    products: input.products.map((p) => ({ id: p.productId, quantity: p.quantity })),
    comments: input.note,
  };
}
