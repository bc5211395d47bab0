import { debugLog } from '../../core/debugLog';
import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList } from '../../network';
import { BeauticiansService, type BeauticiansServiceApi } from './service';

/** The single-service fetch that every list opening a service uses; never throws. */
export function createBeauticiansRepository(service: BeauticiansServiceApi = BeauticiansService) {
  return {
    async getOneDataService(id: number): Promise<OneServiceModel | null> {
      try {
        const records = responseList(await service.getOneServiceDataService(id), oneServiceModelFromJson);
        return records[0] ?? null;
      } catch (error) {
        debugLog(error);
        return null;
      }
    },
  };
}

export type BeauticiansRepository = ReturnType<typeof createBeauticiansRepository>;
export const BeauticiansRepository = createBeauticiansRepository();
