import { createRoutes } from '../../core/routes';
import type { EStoreProduct, MapPosition, ProductOrderModel, VoucherModel } from '../../models';
import type { OrderConfirmation } from '../confirmation';
import type { VoucherCheckoutArgs } from './voucherCheckoutState';

/**
 * Where the gifting pages lead, and the product orders list a lost answer is looked up in; the composition
 * root installs them. The module's own pages come through their lazy entries too, which its screens
 * cannot import without a cycle.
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
  openProduct(product: EStoreProduct, similarProducts: EStoreProduct[]): void;
  openVoucher(voucher: VoucherModel, similarVouchers: VoucherModel[]): void;
  openVoucherCheckout(args: VoucherCheckoutArgs): void;
}

export const giftingRoutes = createRoutes<GiftingRoutes>('gifting', {
  resetToTabShell: () => {},
  latestProductOrders: async () => null,
  openSignIn: () => {},
  addAddress: async () => undefined,
  pickLocation: async () => undefined,
  showConfirmation: () => {},
  openProduct: () => {},
  openVoucher: () => {},
  openVoucherCheckout: () => {},
});
