import { debugLog } from '../../core/debugLog';
import type { ProductOrderModel } from '../../models';

/**
 * Where a finished gifting order leads, and the product orders list it looks in after a lost answer; the
 * composition root installs both (the bookings module reaches this one through the services' checkout, so
 * it cannot be imported here).
 */
export interface GiftingRoutes {
  resetToTabShell(): void;
  /** The customer's newest product orders; null when they cannot be read. */
  latestProductOrders(userId: number): Promise<ProductOrderModel[] | null>;
}

export const giftingRoutes: GiftingRoutes = {
  resetToTabShell: () => debugLog('gifting: no tab shell installed'),
  latestProductOrders: async () => {
    debugLog('gifting: no product orders list installed');
    return null;
  },
};

export function installGiftingRoutes(routes: GiftingRoutes): void {
  Object.assign(giftingRoutes, routes);
}
