import { salonGet, salonPost, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

const get = salonGet;

const post = (path: string, body: Record<string, unknown>): Promise<ApiResponse | null> =>
  salonPost(`${path}?lang=${langCode.get()}`, body);

export const ProfileService = {
  getCities: () => get(`cities?country_id=1&lang=${langCode.get()}`),

  getUserAddressesDataService: () =>
    get(`list-address?user_id=${currentUser.get()?.id}&lang=${langCode.get()}`),

  /** The body is the add-address request's JSON, in its key order. */
  addAddressService: (body: Record<string, string | number>) => post('set-address', body),

  setAddressPrimaryService: (body: { address_id: number; user_id: number }) =>
    post('set-address-primary', body),

  deleteAddressService: (body: { address_id: number; user_id: number }) => post('delete-address', body),

  getUserProfileDataService: () =>
    get(`user-profile?user_id=${currentUser.get()?.id}&lang=${langCode.get()}`),

  deleteAccountService: (body: { user_id: number }) => post('delete-user', body),
};

export type ProfileServiceApi = typeof ProfileService;
