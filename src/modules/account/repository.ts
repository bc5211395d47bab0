import { debugLog } from '../../core/debugLog';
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
import { responseData, responseList, responseMessage } from '../../network';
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
    try {
      const message = responseMessage(await send({ address_id: addressId, user_id: user.id }));
      GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      return true;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }

  return {
    /** The cities of delivery; empty on any failure. */
    async getCitiesService(): Promise<CityModel[]> {
      try {
        return responseList(await service.getCities(), cityModelFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },

    /** The signed-in user's addresses in the service's order; empty on any failure or for a guest. */
    async getUserAddressesDataService(): Promise<AddressModel[]> {
      if (!currentUser.get()) return [];
      try {
        return responseList(await service.getUserAddressesDataService(), addressModelFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },

    /** The service's message for the added address; null on any failure. */
    async addAddressService(request: AddAddressRequestModel): Promise<string | null> {
      try {
        return responseMessage(await service.addAddressService(addAddressRequestModelToJson(request)));
      } catch (error) {
        debugLog(error);
        return null;
      }
    },

    setAddressPrimaryService: (addressId: number) =>
      changeAddress(service.setAddressPrimaryService, addressId),

    deleteAddressService: (addressId: number) => changeAddress(service.deleteAddressService, addressId),

    /** The signed-in user's invitation data; the empty profile on any failure or for a guest. */
    async getUserProfileDataService(): Promise<UserProfileModel> {
      if (!currentUser.get()) return emptyUserProfileModel;
      try {
        return userProfileModelFromJson(responseData(await service.getUserProfileDataService()));
      } catch (error) {
        debugLog(error);
        return emptyUserProfileModel;
      }
    },

    /** Deletes the signed-in user's account; true after its success message was shown. */
    async deleteAccountService(): Promise<boolean> {
      const user = currentUser.get();
      if (!user) return false;
      try {
        const message = responseMessage(await service.deleteAccountService({ user_id: user.id }));
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
        return true;
      } catch (error) {
        debugLog(error);
        return false;
      }
    },
  };
}

export type ProfileRepository = ReturnType<typeof createProfileRepository>;
export const ProfileRepository = createProfileRepository();
