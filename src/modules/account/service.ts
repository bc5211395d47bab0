import { RequestLanguage, salonGet, salonPost, type ApiResponse } from '../../network';

const get = salonGet;
const lang = () => RequestLanguage.get();

const post = (path: string, body: Record<string, unknown>): Promise<ApiResponse | null> =>
  salonPost(`${path}?lang=${lang()}`, body);

/**
 * The account's requests that several screens share (cities, addresses); the user's id is handed in,
 * after what the request is about.
 */
export const ProfileService = {
  getCities: () => get(`cities?country_id=1&lang=${lang()}`),

  getUserAddressesDataService: (userId: number) => get(`list-address?user_id=${userId}&lang=${lang()}`),

  /** The body is the add-address request's JSON, in its key order. */
  addAddressService: (body: Record<string, string | number>) => post('set-address', body),

  setAddressPrimaryService: (body: { address_id: number; user_id: number }) =>
    post('set-address-primary', body),

  deleteAddressService: (body: { address_id: number; user_id: number }) => post('delete-address', body),
};

export type ProfileServiceApi = typeof ProfileService;
