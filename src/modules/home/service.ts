/*
 * Sends the home tab's requests and hands back the raw answers, leaving the decoding to the
 * repository.
 */
import { RequestLanguage, salonGet, salonPost, type ApiResponse } from '../../network';
import { BeauticiansService } from '../beauticians';

const get = salonGet;
/**
 * A function rather than a constant, so each URL carries the language in force when it is built.
 */
const lang = () => RequestLanguage.get();

export const HomeService = {
  getHomeDataService: () => get(`home-screen?lang=${lang()}`),

  getAppSettingsDataService: () => get(`app-settings?lang=${lang()}`),

  /** The single-service fetch lives with the service's own pages, which several lists open. */
  getOneServiceDataService: BeauticiansService.getOneServiceDataService,

  changeLang(body: { user_id: number; lang: string }): Promise<ApiResponse | null> {
    return salonPost('change-lang', body);
  },
};

export type HomeServiceApi = typeof HomeService;
