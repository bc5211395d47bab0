import { salonGet, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

export const BeauticiansService = {
  /** One service with its stylists; the user's id makes the service mark it as a favourite or not. */
  getOneServiceDataService(id: number): Promise<ApiResponse | null> {
    const user = currentUser.get();
    return salonGet(`service?id=${id}&lang=${langCode.get()}${user ? `&user_id=${user.id}` : ''}`);
  },
};

export type BeauticiansServiceApi = typeof BeauticiansService;
