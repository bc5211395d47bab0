import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';

export const WishListService = {
  /** Adds the service to the favourites when it was not one before the tap, removes it when it was. */
  toggleWishListingService(
    wasFavourite: boolean,
    userId: number,
    serviceId: number,
  ): Promise<ApiResponse | null> {
    const path = wasFavourite ? 'unwhislist-service' : 'whislist-service';
    return Api.request(
      `${NetworkConstants.baseUrl}${path}?lang=${langCode.get()}`,
      RequestMethod.post,
      NetworkConstants.getHeaderWithContentType(),
      { user_id: userId, service_id: serviceId },
    );
  },

  getWishListingService(page: number, userId: number): Promise<ApiResponse | null> {
    return Api.request(
      `${NetworkConstants.baseUrl}list-whislist-service?user_id=${userId}&lang=${langCode.get()}&page=${page}`,
      RequestMethod.get,
      NetworkConstants.getHeaderWithContentType(),
      {},
    );
  },
};

export type WishListServiceApi = typeof WishListService;
