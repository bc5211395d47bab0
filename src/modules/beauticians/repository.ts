import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList, readAnswer } from '../../network';
import { BeauticiansService, type BeauticiansServiceApi } from './service';

/** The single-service fetch that every list opening a service uses; never throws. */
export function createBeauticiansRepository(service: BeauticiansServiceApi = BeauticiansService) {
  return {
    /** The service with its stylists, as the user (null: a guest) sees it; null on any failure. */
    async getOneDataService(id: number, userId: number | null): Promise<OneServiceModel | null> {
      return readAnswer(null, async () => {
        const records = responseList(
          await service.getOneServiceDataService(id, userId),
          oneServiceModelFromJson,
        );
        return records[0] ?? null;
      });
    },
  };
}

export type BeauticiansRepository = ReturnType<typeof createBeauticiansRepository>;
export const BeauticiansRepository = createBeauticiansRepository();
