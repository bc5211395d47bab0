import { mainCatRoutes, type MainCatRoutes } from './mainCatRoutes';
import { MainCatRepository } from './repository';

/** What a category page needs from the rest of the app; tests hand in fakes. */
export interface MainCatDeps extends MainCatRoutes {
  repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>;
}

export const appMainCatDeps: MainCatDeps = {
  ...mainCatRoutes.to,
  repository: MainCatRepository,
};
