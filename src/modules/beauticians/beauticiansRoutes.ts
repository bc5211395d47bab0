import type { SqlServiceModel } from '../../db';
import { createRoutes } from '../../core/routes';

/** The cart page, the one page beyond this module the service pages open; installed by the composition root. */
export interface BeauticiansRoutes {
  /** The cart page, given the appointment to store first, or as it is. */
  openCart(row?: SqlServiceModel): void;
}

export const beauticiansRoutes = createRoutes<BeauticiansRoutes>('beauticians', {
  openCart: () => {},
});
