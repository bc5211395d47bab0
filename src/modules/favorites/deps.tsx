import { BeauticiansRepository, openFetchedService } from '../beauticians';
import { WishListRepository } from '../wishList';
import type { FavoritesDeps } from './favoritesScreenState';

/** The real app behind a favourites page. */
export const appFavoritesDeps: FavoritesDeps = {
  repository: WishListRepository,
  getOneDataService: (id) => BeauticiansRepository.getOneDataService(id),
  openService: openFetchedService,
};
