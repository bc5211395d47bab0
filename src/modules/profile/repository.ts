import { emptyUserProfileModel, userProfileModelFromJson, type UserProfileModel } from '../../models';
import { readAnswer, responseData, responseMessage } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { ProfileService, type ProfileServiceApi } from './service';

/** The profile tab's requests; never throws: a failure is logged and gives the empty profile or false. */
export function createProfileRepository(service: ProfileServiceApi = ProfileService) {
  return {
    /** The user's invitation data; the empty profile on any failure. */
    async getUserProfileDataService(userId: number): Promise<UserProfileModel> {
      return readAnswer(emptyUserProfileModel, async () =>
        userProfileModelFromJson(responseData(await service.getUserProfileDataService(userId))),
      );
    },

    /** Deletes the user's account; true after its success message was shown. */
    async deleteAccountService(userId: number): Promise<boolean> {
      return readAnswer(false, async () => {
        const message = responseMessage(await service.deleteAccountService({ user_id: userId }));
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
        return true;
      });
    },
  };
}

export type ProfileRepository = ReturnType<typeof createProfileRepository>;
export const ProfileRepository = createProfileRepository();
