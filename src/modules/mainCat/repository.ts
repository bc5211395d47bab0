import { oneServiceModelFromJson, type OneServiceModel } from '../../models';
import { readAnswer, streamedListInSteps } from '../../network';
import { BeauticiansRepository, type BeauticiansRepositoryApi } from '../beauticians';
import { MainCatService, type MainCatServiceApi } from './service';

/** Decodes the category answers; never throws: every failure is logged and ends in an empty result. */
export function createMainCatRepository(
  service: MainCatServiceApi = MainCatService,
  oneService: Pick<BeauticiansRepositoryApi, 'getOneDataService'> = BeauticiansRepository,
) {
  return {
    /**
     * One page of the category as the user (null: a guest) sees it, read as it arrives and a slice at a
     * time; `onFirst` gets its first rows as soon as they are in.
     */
    async getCatServicesDataService(
      catId: number,
      page: number,
      userId: number | null,
      onFirst?: (services: OneServiceModel[]) => void,
    ): Promise<OneServiceModel[]> {
      return readAnswer([], () =>
        streamedListInSteps(
          (onText) => service.getCatServicesDataService(catId, page, userId, onText),
          oneServiceModelFromJson,
          { onFirst },
        ),
      );
    },

    getOneDataService: (id: number, userId: number | null): Promise<OneServiceModel | null> =>
      oneService.getOneDataService(id, userId),
  };
}

export type MainCatRepository = ReturnType<typeof createMainCatRepository>;
export const MainCatRepository = createMainCatRepository();
