import { lazyScreen } from '../../shared/navigation';

export const VoucherCheckout = lazyScreen(() =>
  import('./screens/VoucherCheckout').then((m) => m.VoucherCheckout),
);
