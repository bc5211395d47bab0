import { navigator } from '../../shared/navigation';
import { VoucherCart } from './lazyVoucherCart';

/** The cart icon of the catalogue, product and voucher pages. */
export const openCart = (): void => void navigator.open(<VoucherCart />);
