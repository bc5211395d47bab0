import { lazyScreen } from '../../shared/navigation';

export const GiftingPromoScreen = lazyScreen(() =>
  import('./screens/GiftingPromoScreen').then((m) => m.GiftingPromoScreen),
);
export const VouchersScreen = lazyScreen(() =>
  import('./screens/VouchersScreen').then((m) => m.VouchersScreen),
);
export const GiftingMainScreen = lazyScreen(() =>
  import('./screens/GiftingMainScreen').then((m) => m.GiftingMainScreen),
);
export { VoucherCart } from './lazyVoucherCart';
export { giftingRoutes } from './giftingRoutes';
export { CartBloc } from './cartBloc';
export type { CartEvent, CartState } from './cartBloc';
export { CartRepository, createCartRepository } from './cartRepository';
export { CartService } from './cartService';
export type { CartServiceApi } from './cartService';
export { VoucherService } from './voucherService';
export type { VoucherServiceApi } from './voucherService';
