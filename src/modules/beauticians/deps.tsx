import type { SqlServiceModel } from '../../db';
import { currentUser } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { CartScreen } from '../cart';
import { WishListRepository } from '../wishList';

/** What the stylists and details pages need from the rest of the app; tests hand in fakes. */
export interface BeauticiansDeps {
  /** The signed-in user's id after the sign-in guard, or null (the guard has then asked to sign in). */
  signedInUserId(): number | null;
  toggleFavourite(wasFavourite: boolean, serviceId: number, userId: number): void;
  /** The cart page, given the appointment to store first, or as it is. */
  openCart(row?: SqlServiceModel): void;
}

export const appBeauticiansDeps: BeauticiansDeps = {
  signedInUserId() {
    if (!Functions.checkUSerIsLogin()) return null;
    return currentUser.get()?.id ?? null;
  },
  toggleFavourite: (was, serviceId, userId) =>
    void WishListRepository.toggleWishListingService(was, serviceId, userId),
  openCart: (row) => void navigator.open(<CartScreen service={row} />),
};
