import { debugLog } from '../../core/debugLog';
import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList } from '../../network';
import { HomeService } from '../home';
import { MainCatService, type MainCatServiceApi } from './service';

type OneServiceApi = Pick<typeof HomeService, 'getOneServiceDataService'>;

/** Decodes the category answers; never throws: every failure is logged and ends in an empty result. */
export function createMainCatRepository(
  service: MainCatServiceApi = MainCatService,
  homeService?: OneServiceApi,
) {
  return {
    async getCatServicesDataService(catId: number, page: number): Promise<OneServiceModel[]> {
      try {
        return responseList(await service.getCatServicesDataService(catId, page), oneServiceModelFromJson);
      } catch (error) {
        debugLog(error);
        return [];
      }
    },

    async getOneDataService(id: number): Promise<OneServiceModel | null> {
      try {
        // Home's service is looked up here, not when this module loads: home and this module import each
        // other (home opens category pages), so it may not be there yet at load time.
        const answer = await (homeService ?? HomeService).getOneServiceDataService(id);
        const records = responseList(answer, oneServiceModelFromJson);
        return records[0] ?? null;
      } catch (error) {
        debugLog(error);
        return null;
      }
    },
  };
}

export type MainCatRepository = ReturnType<typeof createMainCatRepository>;
export const MainCatRepository = createMainCatRepository();
