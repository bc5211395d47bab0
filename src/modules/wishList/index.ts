// The favourites requests behind every heart: below the screens that show hearts, so they all may use it.
export { WishListRepository, createWishListRepository } from './repository';
export { WishListService } from './service';
export type { WishListServiceApi } from './service';
