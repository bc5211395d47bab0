// The last steps both checkouts take before and after sending: the delivery checks with their snack
// bars, and what a lost or recovered answer tells the customer.
import type { AddressModel, CityModel, MapPosition } from '../../models';
import { GetSnackBarHelper, type KeyedOrder } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { minimumOrderMessage, NO_DELIVERY_KEY } from './orderFormRules';

/** What the page has chosen for the delivery; each part may still be missing. */
export interface DeliveryDraft<C> {
  address: AddressModel | null;
  /** The chosen city in the page's own form; null when it cannot be charged for. */
  city: C | null;
  total: number | null;
  location: MapPosition | null;
}

export interface Delivery<C> {
  address: AddressModel;
  city: C;
  total: number;
  location: MapPosition;
}

/**
 * The delivery when the order may go; otherwise null, after saying why: no city to charge, a cart
 * under the city's minimum (`underMinimum` names that city), or no point on the map.
 */
export function deliveryOrSay<C>(
  draft: DeliveryDraft<C>,
  underMinimum: (city: C) => CityModel | null,
): Delivery<C> | null {
  const { address, city, total, location } = draft;
  if (!address || city === null || total === null) {
    GetSnackBarHelper.showErrorSnackBar(t('Alert'), t(NO_DELIVERY_KEY));
    return null;
  }
  const minimumCity = underMinimum(city);
  if (minimumCity) {
    GetSnackBarHelper.showErrorSnackBar(t('Alert'), minimumOrderMessage(minimumCity));
    return null;
  }
  if (!location) {
    GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Please Select Your Location On Map'));
    return null;
  }
  return { address, city, total, location };
}

/** The translation keys of what a lost answer means, by whether the order was found afterwards. */
export interface PlacingTexts {
  notConfirmed: string;
  received: string;
}

/** Places the order under its key; true when it stands (sent now, or found after a lost answer). */
export async function placeKeyedOrder<O>(
  orders: Pick<KeyedOrder<O>, 'place'>,
  order: O,
  texts: PlacingTexts,
): Promise<boolean> {
  const placing = await orders.place(order);
  // A refusal's message was shown by the request; a lost answer needs the page's own.
  if (placing === 'unconfirmed') GetSnackBarHelper.showErrorSnackBar(t('Alert'), t(texts.notConfirmed));
  if (placing === 'refused' || placing === 'unconfirmed') return false;
  // The lists show the order whose answer was lost: it stands, and nothing was sent again.
  if (placing === 'recovered') GetSnackBarHelper.showSuccessSnackBar(t('Success'), t(texts.received));
  return true;
}
