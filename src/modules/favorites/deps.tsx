import type { OneServiceModel, UserModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { BeauticiansRepository } from '../beauticians';
import { WishListRepository } from '../wishList';
import { favoritesRoutes, type FavoritesRoutes } from './favoritesRoutes';

/** What a favourites page needs from the rest of the app; tests hand in fakes. */
export interface FavoritesDeps extends FavoritesRoutes {
  /** The signed-in user, whose favourites are listed; a guest has none. */
  user(): UserModel | null;
  repository: Pick<WishListRepository, 'getWishListService' | 'toggleWishListingService'>;
  getOneDataService(id: number, userId: number | null): Promise<OneServiceModel | null>;
}

/** The real app behind a favourites page. */
export const appFavoritesDeps: FavoritesDeps = {
  ...favoritesRoutes.to,
  user: () => currentUser.get(),
  repository: WishListRepository,
  getOneDataService: (id, userId) => BeauticiansRepository.getOneDataService(id, userId),
};
