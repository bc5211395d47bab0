import { lazyScreen } from '../../shared/navigation';

export const HomeScreen = lazyScreen(() => import('./screens/HomeScreen').then((m) => m.HomeScreen));
export { HomeBloc, GetHomeDataService, GetOneDataService } from './bloc';
export type { HomeEvent, HomeState } from './bloc';
export { HomeRepository, createHomeRepository } from './repository';
export { reloadAppSettings } from './appSettings';
export { HomeService } from './service';
export { homeRoutes } from './homeRoutes';
