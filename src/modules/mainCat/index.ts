export { MainCatServicesScreen } from './screens/MainCatServicesScreen';
export { MainCatServiceItem } from './widgets/MainCatServiceItem';
export { MainCatBloc, GetMainDataServices, GetMoreMainDataServices, CheckOneServiceData } from './bloc';
export type { MainCatEvent, MainCatState } from './bloc';
export { MainCatRepository, createMainCatRepository } from './repository';
export { MainCatService } from './service';
