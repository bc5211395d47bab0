import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

const get = (pathAndQuery: string): Promise<ApiResponse | null> =>
  Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.get,
    NetworkConstants.getHeaderWithContentType(),
    {},
  );

export const HomeService = {
  getHomeDataService: () => get(`home-screen?lang=${langCode.get()}`),

  getAppSettingsDataService: () => get(`app-settings?lang=${langCode.get()}`),

  getOneServiceDataService(id: number): Promise<ApiResponse | null> {
    const user = currentUser.get();
    return get(`service?id=${id}&lang=${langCode.get()}${user ? `&user_id=${user.id}` : ''}`);
  },

  changeLang(body: { user_id: number; lang: string }): Promise<ApiResponse | null> {
    return Api.request(
      `${NetworkConstants.baseUrl}change-lang`,
      RequestMethod.post,
      NetworkConstants.getHeaderWithContentType(),
      body,
    );
  },
};

export type HomeServiceApi = typeof HomeService;
