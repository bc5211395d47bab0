import { currentUser } from '../../shared/appState';
import { BeauticiansRepository, openFetchedService } from '../beauticians';
import { WishListRepository } from '../wishList';
import type { FavoritesDeps } from './favoritesScreenState';

/** The real app behind a favourites page. */
export const appFavoritesDeps: FavoritesDeps = {
  user: () => currentUser.get(),
  repository: WishListRepository,
  getOneDataService: (id, userId) => BeauticiansRepository.getOneDataService(id, userId),
  openService: openFetchedService,
};
