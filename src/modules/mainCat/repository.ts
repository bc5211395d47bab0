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
    /** One page of the category as the user (null: a guest) sees it. */
    async getCatServicesDataService(
      catId: number,
      page: number,
      userId: number | null,
    ): Promise<OneServiceModel[]> {
      return readAnswer([], async () =>
        responseList(await service.getCatServicesDataService(catId, page, userId), oneServiceModelFromJson),
      );
    },

    getOneDataService: (id: number, userId: number | null): Promise<OneServiceModel | null> =>
      oneService.getOneDataService(id, userId),
  };
}

export type MainCatRepository = ReturnType<typeof createMainCatRepository>;
export const MainCatRepository = createMainCatRepository();
