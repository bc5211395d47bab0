import type { SqlServiceModel } from '../../db';
import { createRoutes } from '../../core/routes';
import type { Employee, OneServiceModel } from '../../models';

/**
 * The pages the service pages open, installed by the composition root: the cart beyond this module, and
 * the details page (through its lazy entry, which a screen of this module cannot import without a cycle).
 */
export interface BeauticiansRoutes {
  /** The cart page, given the appointment to store first, or as it is. */
  openCart(row?: SqlServiceModel): void;
  /** The details page of the service with the chosen stylist. */
  openDetails(service: OneServiceModel, stylist: Employee): void;
}

export const beauticiansRoutes = createRoutes<BeauticiansRoutes>('beauticians', {
  openCart: () => {},
  openDetails: () => {},
});
