import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { responseList, readAnswer } from '../../network';
import { BeauticiansRepository, type BeauticiansRepositoryApi } from '../beauticians';
import { MainCatService, type MainCatServiceApi } from './service';

/** Decodes the category answers; never throws: every failure is logged and ends in an empty result. */
export function createMainCatRepository(
  service: MainCatServiceApi = MainCatService,
  oneService: Pick<BeauticiansRepositoryApi, 'getOneDataService'> = BeauticiansRepository,
) {
  return {
    async getCatServicesDataService(catId: number, page: number): Promise<OneServiceModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getCatServicesDataService(catId, page), oneServiceModelFromJson),
      );
    },

    getOneDataService: (id: number): Promise<OneServiceModel | null> => oneService.getOneDataService(id),
  };
}

export type MainCatRepository = ReturnType<typeof createMainCatRepository>;
export const MainCatRepository = createMainCatRepository();
