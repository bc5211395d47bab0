import { CartData } from '../../db';
import type { CityModel } from '../../models';
import { PublicConstants } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { ProfileRepository } from '../account';
import { cartRoutes, type CartRoutes } from './cartRoutes';
import { holdOverlay } from './overlayWindow';

/** What a cart page needs from the rest of the app; tests hand in fakes. */
export interface CartDeps extends CartRoutes {
  cartData(): CartData;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  hasAddresses(): boolean;
  getCities(): Promise<CityModel[]>;
  /** Resolves once the work is done and the overlay has been shown long enough. */
  holdOverlay(work: Promise<unknown>): Promise<unknown>;
}

export const appCartDeps: CartDeps = {
  ...cartRoutes.to,
  cartData: () => new CartData(),
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  hasAddresses: () => PublicConstants.userAddresses.length > 0,
  getCities: () => ProfileRepository.getCitiesService(),
  holdOverlay: (work) => holdOverlay(work),
};
