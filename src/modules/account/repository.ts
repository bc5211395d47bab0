import {
  addAddressRequestModelToJson,
  addressModelFromJson,
  cityModelFromJson,
  type AddAddressRequestModel,
  type AddressModel,
  type CityModel,
} from '../../models';
import { responseList, responseMessage, readAnswer } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { ProfileService, type ProfileServiceApi } from './service';

export function createProfileRepository(service: ProfileServiceApi = ProfileService) {
  /** Posts an address change of the user; true after its success message was shown. */
  async function changeAddress(
    send: ProfileServiceApi['setAddressPrimaryService'],
    addressId: number,
    userId: number,
  ): Promise<boolean> {
    return readAnswer(false, async () => {
      const message = responseMessage(await send({ address_id: addressId, user_id: userId }));
      GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      return true;
    });
  }

  return {
    /** The cities of delivery; empty on any failure. */
    async getCitiesService(): Promise<CityModel[]> {
      return readAnswer([], async () => responseList(await service.getCities(), cityModelFromJson));
    },

    /** The user's addresses in the service's order; empty on any failure. */
    async getUserAddressesDataService(userId: number): Promise<AddressModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getUserAddressesDataService(userId), addressModelFromJson),
      );
    },

    /** The service's message for the added address; null on any failure. */
    async addAddressService(request: AddAddressRequestModel): Promise<string | null> {
      return readAnswer(null, async () =>
        responseMessage(await service.addAddressService(addAddressRequestModelToJson(request))),
      );
    },

    setAddressPrimaryService: (addressId: number, userId: number) =>
      changeAddress(service.setAddressPrimaryService, addressId, userId),

    deleteAddressService: (addressId: number, userId: number) =>
      changeAddress(service.deleteAddressService, addressId, userId),
  };
}

export type ProfileRepository = ReturnType<typeof createProfileRepository>;
export const ProfileRepository = createProfileRepository();
