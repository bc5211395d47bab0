import { debugLog } from '../../core/debugLog';
import type { BookingServiceModel } from '../../models';

/**
 * Where a finished checkout leads, and the bookings list it looks in after a lost answer; the
 * composition root installs both (the bookings module leads to the checkout through the services and the
 * cart, so it cannot be imported here).
 */
export interface CheckoutRoutes {
  resetToTabShell(): void;
  /** The customer's newest upcoming bookings; null when they cannot be read. */
  latestBookings(userId: number): Promise<BookingServiceModel[] | null>;
  /** Opens a service's calendar (its stylists first when it shows them), for another time. */
  openService(serviceId: number): void;
}

export const checkoutRoutes: CheckoutRoutes = {
  resetToTabShell: () => debugLog('checkout: no tab shell installed'),
  latestBookings: async () => {
    debugLog('checkout: no bookings list installed');
    return null;
  },
  openService: () => debugLog('checkout: no service opener installed'),
};

export function installCheckoutRoutes(routes: CheckoutRoutes): void {
  Object.assign(checkoutRoutes, routes);
}
