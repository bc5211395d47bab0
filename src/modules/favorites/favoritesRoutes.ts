import { createRoutes } from '../../core/routes';
import type { OneServiceModel } from '../../models';

/** The page beyond this module a favourite opens; installed by the composition root. */
export interface FavoritesRoutes {
  /** A fetched service's stylists or details page. */
  openService(service: OneServiceModel): void;
}

export const favoritesRoutes = createRoutes<FavoritesRoutes>('favorites', { openService: () => {} });
