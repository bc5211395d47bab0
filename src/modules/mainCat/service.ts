import { salonGet, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

export const MainCatService = {
  /** One page of a category's services; the user's id makes the service mark their favourites. */
  getCatServicesDataService(catId: number, page: number): Promise<ApiResponse | null> {
    const user = currentUser.get();
    return salonGet(
      `services?cat_id=${catId}&lang=${langCode.get()}&page=${page}` + (user ? `&user_id=${user.id}` : ''),
    );
  },
};

export type MainCatServiceApi = typeof MainCatService;
