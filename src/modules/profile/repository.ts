import { debugLog } from '../../core/debugLog';
import { addressModelFromJson, cityModelFromJson, type AddressModel, type CityModel } from '../../models';
import { responseList } from '../../network';
import { currentUser } from '../../shared/appState';
import { ProfileService, type ProfileServiceApi } from './service';

export function createProfileRepository(service: ProfileServiceApi = ProfileService) {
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
  };
}

export type ProfileRepository = ReturnType<typeof createProfileRepository>;
export const ProfileRepository = createProfileRepository();
