import { RequestLanguage, salonGet, type ApiResponse } from '../../network';

export const MainCatService = {
  /** One page of a category's services; a user's id (none for a guest) makes their favourites marked. */
  getCatServicesDataService(catId: number, page: number, userId: number | null): Promise<ApiResponse | null> {
    return salonGet(
      `services?cat_id=${catId}&lang=${RequestLanguage.get()}&page=${page}` +
        (userId === null ? '' : `&user_id=${userId}`),
    );
  },
};

export type MainCatServiceApi = typeof MainCatService;
