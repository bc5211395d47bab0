import type { UserModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { WishListRepository } from '../wishList';
import { mainCatRoutes, type MainCatRoutes } from './mainCatRoutes';
import { MainCatRepository } from './repository';

/** What a category page needs from the rest of the app; tests hand in fakes. */
export interface MainCatDeps extends MainCatRoutes {
  /** The signed-in user, whose favourites the rows mark (a guest: null). */
  user(): UserModel | null;
  /** Sends the add or remove request behind a heart, given the flag as it was before the tap. */
  toggleFavourite(wasFavourite: boolean, serviceId: number, userId: number): void;
  repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>;
}

export const appMainCatDeps: MainCatDeps = {
  ...mainCatRoutes.to,
  user: () => currentUser.get(),
  toggleFavourite: (was, serviceId, userId) =>
    void WishListRepository.toggleWishListingService(was, serviceId, userId),
  repository: MainCatRepository,
};
