// What the services checkout and the gifting checkout decide alike: the address and city they start
// with, the order's map point, the contact form's checks and the messages that refuse an order.
import { debugLog } from '../../core/debugLog';
import { hm00, ymd } from '../../core/format';
import type { AddressModel, CityModel, MapPosition, UserModel } from '../../models';
import { Functions, ValidationHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';

/** How long the page stays after a placed order before the tab shell follows. */
export const AFTER_ORDER_MS = 2000;

/** Shown, and the order refused, when the address's city is unknown or cannot be charged for. */
export const NO_DELIVERY_KEY = 'We cannot deliver to this address, please choose another one';

/** The first primary address, or the first address when none is primary. */
export function initialAddress(addresses: readonly AddressModel[]): AddressModel | null {
  return addresses.find((a) => a.primary) ?? addresses[0] ?? null;
}

/** The address's city in the list, matched by the texts of their ids. */
export function cityOfAddress(cities: readonly CityModel[], address: AddressModel | null): CityModel | null {
  if (!address) return null;
  return cities.find((c) => String(c.id) === address.cityId) ?? null;
}

/** A point from an address's texts; none when they are not numbers. */
export function locationOf(address: AddressModel | null): MapPosition | null {
  if (!address) return null;
  try {
    return Functions.setLocation(address.latitude, address.longitude);
  } catch (error) {
    debugLog(error);
    return null;
  }
}

/** The stored mobile as the field shows it: every "974" taken out, the country code and any later one. */
export function mobileFieldText(storedMobile: string): string {
  return storedMobile.replaceAll('974', '');
}

export interface ContactFields {
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
}

export type ContactField = keyof ContactFields;
export type ContactErrors = Partial<Record<ContactField, string>>;

/** A known name as the form's two fields: the first word, and the rest ("" for a one-word name). */
export function splitName(name: string): { firstName: string; lastName: string } {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}

/**
 * The fields with the signed-in user's email and mobile put in, where the user has them; the user's name
 * fills the name fields only while both are empty, so nothing typed is replaced.
 */
export function prefilledContact<F extends ContactFields>(user: UserModel | null, fields: F): F {
  const next = { ...fields };
  if (user && user.mobile !== '') next.mobile = mobileFieldText(user.mobile);
  if (user && user.email !== '') next.email = user.email;
  if (user && next.firstName.trim() === '' && next.lastName.trim() === '') {
    const { firstName, lastName } = splitName(user.name);
    next.firstName = firstName;
    next.lastName = lastName;
  }
  return next;
}

/** The form's messages, empty when every field is valid; an empty email is allowed. */
export function contactErrors({ email, firstName, lastName, mobile }: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  // Checked as it is sent: without blanks at either end.
  const emailError = email.trim() === '' ? null : ValidationHelper.validateEmail(email.trim());
  if (emailError) errors.email = emailError;
  const first = ValidationHelper.validateIsNotEmpty(firstName);
  if (first) errors.firstName = first;
  const last = ValidationHelper.validateIsNotEmpty(lastName);
  if (last) errors.lastName = last;
  const phone = ValidationHelper.validatePhone(mobile);
  if (phone) errors.mobile = phone;
  return errors;
}

/** The contact part of an order body: the fields trimmed, the mobile behind the country code. */
export function orderContact(fields: ContactFields) {
  return {
    phone: `974${fields.mobile.trim()}`,
    email: fields.email.trim(),
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
  };
}

/** The moment an order is placed, as its body carries it. */
export function placedAt(now: Date) {
  return { orderDate: ymd(now), orderTime: hm00(now) };
}

/** "Your product total price must be more than 100 for Doha", translated, in the case typed. */
export function minimumOrderMessage(city: CityModel): string {
  return `${t('Your product total price must be more than')} ${city.minimumOrder} ${t('for')} ${city.name}`;
}
