import { lazyScreen } from '../../shared/navigation';

export const CheckoutScreen = lazyScreen(() =>
  import('./screens/CheckoutScreen').then((m) => m.CheckoutScreen),
);
export { checkoutRoutes } from './checkoutRoutes';
export { ServiceCartRepository, createServiceCartRepository } from './serviceCartRepository';
