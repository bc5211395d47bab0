import { createRoutes } from '../../core/routes';
import type { MapPosition, ProductOrderModel } from '../../models';
import type { OrderConfirmation } from '../confirmation';

/**
 * Where the gifting pages lead beyond their module, and the product orders list a lost answer is looked
 * up in; the composition root installs them.
 */
export interface GiftingRoutes {
  resetToTabShell(): void;
  /** The customer's newest product orders; null when they cannot be read. */
  latestProductOrders(userId: number): Promise<ProductOrderModel[] | null>;
  openSignIn(): void;
  /** Opens the add-address page; resolves when it closes. */
  addAddress(options: { backAfterAdd: boolean; forcePrimary: boolean }): Promise<unknown>;
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  /** Opens the confirmation of a placed order (over the tab shell). */
  showConfirmation(confirmation: OrderConfirmation): void;
}

export const giftingRoutes = createRoutes<GiftingRoutes>('gifting', {
  resetToTabShell: () => {},
  latestProductOrders: async () => null,
  openSignIn: () => {},
  addAddress: async () => undefined,
  pickLocation: async () => undefined,
  showConfirmation: () => {},
});
