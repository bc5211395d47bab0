// The favourites requests behind every heart: below the screens that show hearts, so they all may use it.
export { WishListRepository, createWishListRepository } from './repository';
export { WishListService } from './service';
export type { WishListServiceApi } from './service';
// The service row with its heart: the category list and the favourites list both draw it.
export { MainCatServiceItem } from './widgets/MainCatServiceItem';
