import { createRoutes } from '../../core/routes';
import type { OneServiceModel } from '../../models';

/** The pages beyond this module a category page opens; installed by the composition root. */
export interface MainCatRoutes {
  /** A fetched service's stylists or details page. */
  openService(service: OneServiceModel): void;
  openCart(): void;
}

export const mainCatRoutes = createRoutes<MainCatRoutes>('mainCat', {
  openService: () => {},
  openCart: () => {},
});
