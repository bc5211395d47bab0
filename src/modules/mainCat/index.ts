import { lazyScreen } from '../../shared/navigation';

export const MainCatServicesScreen = lazyScreen(() =>
  import('./screens/MainCatServicesScreen').then((m) => m.MainCatServicesScreen),
);
export { MainCatBloc, GetMainDataServices, GetMoreMainDataServices, CheckOneServiceData } from './bloc';
export type { MainCatEvent, MainCatState } from './bloc';
export { MainCatRepository, createMainCatRepository } from './repository';
export { MainCatService } from './service';
export { mainCatRoutes } from './mainCatRoutes';
