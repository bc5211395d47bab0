import { createRoutes } from '../../core/routes';
import type { BookingServiceModel, MapPosition } from '../../models';
import type { OrderConfirmation } from '../confirmation';

/**
 * Where the checkout leads beyond its module, and the bookings list it looks in after a lost answer; the
 * composition root installs them.
 */
export interface CheckoutRoutes {
  resetToTabShell(): void;
  /** The customer's newest upcoming bookings; null when they cannot be read. */
  latestBookings(userId: number): Promise<BookingServiceModel[] | null>;
  /** Opens a service's calendar (its stylists first when it shows them), for another time. */
  openService(serviceId: number): void;
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  /** Opens the add-address page (the new address becomes the primary one); resolves when it closes. */
  addAddress(): Promise<unknown>;
  /** Opens the confirmation of a placed order (over the tab shell). */
  showConfirmation(confirmation: OrderConfirmation): void;
}

export const checkoutRoutes = createRoutes<CheckoutRoutes>('checkout', {
  resetToTabShell: () => {},
  latestBookings: async () => null,
  openService: () => {},
  pickLocation: async () => undefined,
  addAddress: async () => undefined,
  showConfirmation: () => {},
});
