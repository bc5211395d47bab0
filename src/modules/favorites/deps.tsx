import type { OneServiceModel } from '../../models';
import { BeauticiansRepository } from '../beauticians';
import { WishListRepository } from '../wishList';
import { favoritesRoutes, type FavoritesRoutes } from './favoritesRoutes';

/** What a favourites page needs from the rest of the app; tests hand in fakes. */
export interface FavoritesDeps extends FavoritesRoutes {
  repository: Pick<WishListRepository, 'getWishListService' | 'toggleWishListingService'>;
  getOneDataService(id: number): Promise<OneServiceModel | null>;
}

/** The real app behind a favourites page. */
export const appFavoritesDeps: FavoritesDeps = {
  ...favoritesRoutes.to,
  repository: WishListRepository,
  getOneDataService: (id) => BeauticiansRepository.getOneDataService(id),
};
