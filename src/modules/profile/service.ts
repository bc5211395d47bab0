import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

export const ProfileService = {
  getUserAddressesDataService(): Promise<ApiResponse | null> {
    const user = currentUser.get();
    return Api.request(
      `${NetworkConstants.baseUrl}list-address?user_id=${user?.id}&lang=${langCode.get()}`,
      RequestMethod.get,
      NetworkConstants.getHeaderWithContentType(),
      {},
    );
  },
};

export type ProfileServiceApi = typeof ProfileService;
