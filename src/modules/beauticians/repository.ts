import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList, readAnswer } from '../../network';
import { BeauticiansService, type BeauticiansServiceApi } from './service';

/** The single-service fetch that every list opening a service uses; never throws. */
export function createBeauticiansRepository(service: BeauticiansServiceApi = BeauticiansService) {
  return {
    async getOneDataService(id: number): Promise<OneServiceModel | null> {
      return readAnswer(null, async () => {
        const records = responseList(await service.getOneServiceDataService(id), oneServiceModelFromJson);
        return records[0] ?? null;
      });
    },
  };
}

export type BeauticiansRepository = ReturnType<typeof createBeauticiansRepository>;
export const BeauticiansRepository = createBeauticiansRepository();
