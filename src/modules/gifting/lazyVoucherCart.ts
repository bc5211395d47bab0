import { lazyScreen } from '../../shared/navigation';

export const VoucherCart = lazyScreen(() => import('./screens/VoucherCart').then((m) => m.VoucherCart));
