import { RequestLanguage, salonGet, type ApiResponse } from '../../network';

export const BeauticiansService = {
  /** One service with its stylists; a user's id (none for a guest) makes it marked as a favourite or not. */
  getOneServiceDataService(id: number, userId: number | null): Promise<ApiResponse | null> {
    return salonGet(
      `service?id=${id}&lang=${RequestLanguage.get()}${userId === null ? '' : `&user_id=${userId}`}`,
    );
  },
};

export type BeauticiansServiceApi = typeof BeauticiansService;
