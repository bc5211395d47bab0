import {
  addAddressRequestModelToJson,
  addressModelFromJson,
  cityModelFromJson,
  emptyUserProfileModel,
  userProfileModelFromJson,
  type AddAddressRequestModel,
  type AddressModel,
  type CityModel,
  type UserProfileModel,
} from '../../models';
import { responseData, responseList, responseMessage, readAnswer } from '../../network';
import { currentUser } from '../../shared/appState';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { ProfileService, type ProfileServiceApi } from './service';

export function createProfileRepository(service: ProfileServiceApi = ProfileService) {
  /** Posts an address change of the signed-in user; true after its success message was shown. */
  async function changeAddress(
    send: ProfileServiceApi['setAddressPrimaryService'],
    addressId: number,
  ): Promise<boolean> {
    const user = currentUser.get();
    if (!user) return false;
    return readAnswer(false, async () => {
      const message = responseMessage(await send({ address_id: addressId, user_id: user.id }));
      GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      return true;
    });
  }

  return {
    /** The cities of delivery; empty on any failure. */
    async getCitiesService(): Promise<CityModel[]> {
      return readAnswer([], async () => responseList(await service.getCities(), cityModelFromJson));
    },

    /** The signed-in user's addresses in the service's order; empty on any failure or for a guest. */
    async getUserAddressesDataService(): Promise<AddressModel[]> {
      if (!currentUser.get()) return [];
      return readAnswer([], async () =>
        responseList(await service.getUserAddressesDataService(), addressModelFromJson),
      );
    },

    /** The service's message for the added address; null on any failure. */
    async addAddressService(request: AddAddressRequestModel): Promise<string | null> {
      return readAnswer(null, async () =>
        responseMessage(await service.addAddressService(addAddressRequestModelToJson(request))),
      );
    },

    setAddressPrimaryService: (addressId: number) =>
      changeAddress(service.setAddressPrimaryService, addressId),

    deleteAddressService: (addressId: number) => changeAddress(service.deleteAddressService, addressId),

    /** The signed-in user's invitation data; the empty profile on any failure or for a guest. */
    async getUserProfileDataService(): Promise<UserProfileModel> {
      if (!currentUser.get()) return emptyUserProfileModel;
      return readAnswer(emptyUserProfileModel, async () =>
        userProfileModelFromJson(responseData(await service.getUserProfileDataService())),
      );
    },

    /** Deletes the signed-in user's account; true after its success message was shown. */
    async deleteAccountService(): Promise<boolean> {
      const user = currentUser.get();
      if (!user) return false;
      return readAnswer(false, async () => {
        const message = responseMessage(await service.deleteAccountService({ user_id: user.id }));
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
        return true;
      });
    },
  };
}

export type ProfileRepository = ReturnType<typeof createProfileRepository>;
export const ProfileRepository = createProfileRepository();
