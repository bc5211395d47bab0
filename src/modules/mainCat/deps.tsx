import type { OneServiceModel } from '../../models';
import { navigator } from '../../shared/navigation';
import { openFetchedService } from '../beauticians';
import { CartScreen } from '../cart';
import { MainCatRepository } from './repository';

/** What a category page needs from the rest of the app; tests hand in fakes. */
export interface MainCatDeps {
  repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>;
  openService(service: OneServiceModel): void;
  openCart(): void;
}

export const appMainCatDeps: MainCatDeps = {
  repository: MainCatRepository,
  openService: openFetchedService,
  openCart: () => void navigator.open(<CartScreen />),
};
