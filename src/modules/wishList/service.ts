import { RequestLanguage, salonGet, salonPost, type ApiResponse } from '../../network';

export const WishListService = {
  /** Adds the service to the favourites when it was not one before the tap, removes it when it was. */
  toggleWishListingService(
    wasFavourite: boolean,
    serviceId: number,
    userId: number,
  ): Promise<ApiResponse | null> {
    const path = wasFavourite ? 'unwhislist-service' : 'whislist-service';
    return salonPost(`${path}?lang=${RequestLanguage.get()}`, { user_id: userId, service_id: serviceId });
  },

  getWishListingService(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`list-whislist-service?user_id=${userId}&lang=${RequestLanguage.get()}&page=${page}`);
  },
};

export type WishListServiceApi = typeof WishListService;
