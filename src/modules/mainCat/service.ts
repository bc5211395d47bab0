import { RequestLanguage, salonGet, type ApiResponse, type BodyProgress } from '../../network';

export const MainCatService = {
  /**
   * One page of a category's services; a user's id (none for a guest) makes their favourites marked.
   * `onText` follows the page as it arrives.
   */
  getCatServicesDataService(
    catId: number,
    page: number,
    userId: number | null,
    onText?: BodyProgress,
  ): Promise<ApiResponse | null> {
    return salonGet(
      `services?cat_id=${catId}&lang=${RequestLanguage.get()}&page=${page}` +
        (userId === null ? '' : `&user_id=${userId}`),
      onText,
    );
  },
};

export type MainCatServiceApi = typeof MainCatService;
