import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

const get = (pathAndQuery: string): Promise<ApiResponse | null> =>
  Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.get,
    NetworkConstants.getHeaderWithContentType(),
    {},
  );

export const ProfileService = {
  getCities: () => get(`cities?country_id=1&lang=${langCode.get()}`),

  getUserAddressesDataService: () =>
    get(`list-address?user_id=${currentUser.get()?.id}&lang=${langCode.get()}`),
};

export type ProfileServiceApi = typeof ProfileService;
