import { createRoutes } from '../../core/routes';
import type { OneServiceModel } from '../../models';

/** The pages beyond this module the bookings tab opens; installed by the composition root. */
export interface BookingRoutes {
  openSignIn(): void;
  openFavorites(): void;
  /** A fetched service's stylists or details page (book again). */
  openService(service: OneServiceModel): void;
}

export const bookingRoutes = createRoutes<BookingRoutes>('booking', {
  openSignIn: () => {},
  openFavorites: () => {},
  openService: () => {},
});
