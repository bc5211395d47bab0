// The gifting checkout's rules apart from the page: its address and city, the fee and minimum order,
// and the order body.
import { hm00, parseDecimalText, ymd } from '../../core/format';
import type { SqlProductModel } from '../../db';
import type {
  AddressModel,
  CityModel,
  CreateVoucherOrderModel,
  MapPosition,
  PaymentType,
  PromoCodeModel,
} from '../../models';

/** The first primary address, or the first address when none is primary. */
export function initialAddress(addresses: readonly AddressModel[]): AddressModel | null {
  return addresses.find((a) => a.primary) ?? addresses[0] ?? null;
}

/** The address's city in the list, matched by the texts of their ids. */
export function cityOfAddress(cities: readonly CityModel[], address: AddressModel | null): CityModel | null {
  if (!address) return null;
  return cities.find((c) => String(c.id) === address.cityId) ?? null;
}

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

export interface VoucherOrderInput {
  userId: number;
  mobile: string;
  email: string;
  firstName: string;
  lastName: string;
  promo: PromoCodeModel;
  address: AddressModel;
  products: readonly SqlProductModel[];
  total: number;
  paymentType: PaymentType;
  location: MapPosition;
  note: string;
}

/** The gifting order as sent, with `now` (read once) as the moment it was placed. */
export function buildVoucherOrder(input: VoucherOrderInput, now: Date): CreateVoucherOrderModel {
  return {
    userId: input.userId,
    phone: `974${input.mobile.trim()}`,
    email: input.email.trim(),
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    promoCodeId: promoCodeId(input.promo),
    usersAddressId: input.address.addressId,
    subtotal: cartSubtotal(input.products),
    total: input.total,
    paymentType: input.paymentType,
    orderDate: ymd(now),
    orderTime: hm00(now),
    location: input.location,
    products: input.products.map((p) => ({ id: p.productId, quantity: p.quantity })),
    comments: input.note,
  };
}
