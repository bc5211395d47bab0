import { salonGet, salonPost, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

const get = salonGet;

export const HomeService = {
  getHomeDataService: () => get(`home-screen?lang=${langCode.get()}`),

  getAppSettingsDataService: () => get(`app-settings?lang=${langCode.get()}`),

  getOneServiceDataService(id: number): Promise<ApiResponse | null> {
    const user = currentUser.get();
    return get(`service?id=${id}&lang=${langCode.get()}${user ? `&user_id=${user.id}` : ''}`);
  },

  changeLang(body: { user_id: number; lang: string }): Promise<ApiResponse | null> {
    return salonPost('change-lang', body);
  },
};

export type HomeServiceApi = typeof HomeService;
