import { RequestLanguage, salonGet, salonPost, type ApiResponse } from '../../network';

/**
 * The requests only the profile tab makes: the user's invitation data and the deletion of their account.
 * The account's shared requests (addresses, cities) stay in the account module, below every screen that
 * uses them.
 */
export const ProfileService = {
  getUserProfileDataService: (userId: number): Promise<ApiResponse | null> =>
    salonGet(`user-profile?user_id=${userId}&lang=${RequestLanguage.get()}`),

  deleteAccountService: (body: { user_id: number }): Promise<ApiResponse | null> =>
    salonPost(`delete-user?lang=${RequestLanguage.get()}`, body),
};

/**
 * Derived from the object, so a substitute must match these signatures.
 */
export type ProfileServiceApi = typeof ProfileService;
