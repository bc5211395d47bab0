import type { SqlServiceModel } from '../../db';
import { createRoutes } from '../../core/routes';
import type { CityModel } from '../../models';

/** The pages beyond this module the cart opens; installed by the composition root. */
export interface CartRoutes {
  openAddAddress(): void;
  openCheckout(servicesList: SqlServiceModel[], totalPrice: number, cities: CityModel[]): void;
}

export const cartRoutes = createRoutes<CartRoutes>('cart', {
  openAddAddress: () => {},
  openCheckout: () => {},
});
