import type { OneServiceModel, UserModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { navigator } from '../../shared/navigation';
import { openFetchedService } from '../beauticians';
import { CartScreen } from '../cart';
import { WishListRepository } from '../wishList';
import { MainCatRepository } from './repository';

/** What a category page needs from the rest of the app; tests hand in fakes. */
export interface MainCatDeps {
  /** The signed-in user, whose favourites the rows mark (a guest: null). */
  user(): UserModel | null;
  /** Sends the add or remove request behind a heart, given the flag as it was before the tap. */
  toggleFavourite(wasFavourite: boolean, serviceId: number, userId: number): void;
  repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>;
  openService(service: OneServiceModel): void;
  openCart(): void;
}

export const appMainCatDeps: MainCatDeps = {
  user: () => currentUser.get(),
  toggleFavourite: (was, serviceId, userId) =>
    void WishListRepository.toggleWishListingService(was, serviceId, userId),
  repository: MainCatRepository,
  openService: openFetchedService,
  openCart: () => void navigator.open(<CartScreen />),
};
