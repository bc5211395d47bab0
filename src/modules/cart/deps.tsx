import { CartData, type SqlServiceModel } from '../../db';
import type { CityModel } from '../../models';
import { PublicConstants } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { ProfileRepository } from '../account';
import { AddAddressScreen } from '../addresses';
import { CheckoutScreen } from '../checkout';
import { holdOverlay } from './overlayWindow';

/** What a cart page needs from the rest of the app; tests hand in fakes. */
export interface CartDeps {
  cartData(): CartData;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  hasAddresses(): boolean;
  getCities(): Promise<CityModel[]>;
  openAddAddress(): void;
  openCheckout(servicesList: SqlServiceModel[], totalPrice: number, cities: CityModel[]): void;
  /** Resolves once the work is done and the overlay has been shown long enough. */
  holdOverlay(work: Promise<unknown>): Promise<unknown>;
}

export const appCartDeps: CartDeps = {
  cartData: () => new CartData(),
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  hasAddresses: () => PublicConstants.userAddresses.length > 0,
  getCities: () => ProfileRepository.getCitiesService(),
  openAddAddress: () => void navigator.open(<AddAddressScreen backAfterAdd={false} forcePrimary={false} />),
  openCheckout: (servicesList, totalPrice, cities) =>
    void navigator.open(
      <CheckoutScreen servicesList={servicesList} totalPrice={totalPrice} cities={cities} />,
    ),
  holdOverlay: (work) => holdOverlay(work),
};
