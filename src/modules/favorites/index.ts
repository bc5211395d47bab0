export { FavoritesScreen } from './screens/FavoritesScreen';
export { WishListRepository, createWishListRepository } from './repository';
export { WishListService } from './service';
