import { lazyScreen } from '../../shared/navigation';

export const AddVoucherToCart = lazyScreen(() =>
  import('./screens/AddVoucherToCart').then((m) => m.AddVoucherToCart),
);
