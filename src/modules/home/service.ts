import { salonGet, salonPost, type ApiResponse } from '../../network';
import { langCode } from '../../shared/appState';
import { ProfileService } from '../account';
import { BeauticiansService } from '../beauticians';
import { NotificationListService } from '../notification';

const get = salonGet;

export const HomeService = {
  getHomeDataService: () => get(`home-screen?lang=${langCode.get()}`),

  getAppSettingsDataService: () => get(`app-settings?lang=${langCode.get()}`),

  /** The single-service fetch lives with the service's own pages, which several lists open. */
  getOneServiceDataService: BeauticiansService.getOneServiceDataService,

  /** The profile and the notification list live in their own lower modules, which the home screen opens. */
  getUserProfileDataService: ProfileService.getUserProfileDataService,

  getNotificationDataService: NotificationListService.getNotificationDataService,

  changeLang(body: { user_id: number; lang: string }): Promise<ApiResponse | null> {
    return salonPost('change-lang', body);
  },
};

export type HomeServiceApi = typeof HomeService;
