/*
 * Sends the city and address requests through the shared Api, with one helper for reads and one
 * for writes. Both resolve to the raw ApiResponse or null, which callers have to check.
 */
import { Api, NetworkConstants, RequestMethod, type ApiResponse } from '../../network';
import { currentUser, langCode } from '../../shared/appState';

/**
 * Callers put the whole query, lang included, into the path; the body stays empty.
 */
const get = (pathAndQuery: string): Promise<ApiResponse | null> =>
  Api.request(
    `${NetworkConstants.baseUrl}${pathAndQuery}`,
    RequestMethod.get,
    NetworkConstants.getHeaderWithContentType(),
    {},
  );

/**
 * The language is read on each call, so a switch applies from the next request.
 */
const post = (path: string, body: Record<string, unknown>): Promise<ApiResponse | null> =>
  Api.request(
    `${NetworkConstants.baseUrl}${path}?lang=${langCode.get()}`,
    RequestMethod.post,
    NetworkConstants.getHeaderWithContentType(),
    body,
  );

export const ProfileService = {
  getCities: () => get(`cities?country_id=1&lang=${langCode.get()}`),

  getUserAddressesDataService: () =>
    get(`list-address?user_id=${currentUser.get()?.id}&lang=${langCode.get()}`),

  /** The body is the add-address request's JSON, in its key order. */
  addAddressService: (body: Record<string, string | number>) => post('set-address', body),

  setAddressPrimaryService: (body: { address_id: number; user_id: number }) =>
    post('set-address-primary', body),

  deleteAddressService: (body: { address_id: number; user_id: number }) => post('delete-address', body),
};

/**
 * Derived from the object, so a substitute must match these signatures.
 */
export type ProfileServiceApi = typeof ProfileService;
