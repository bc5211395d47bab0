import type { VoucherModel } from '../../../models';
import { VoucherGridItem } from '../widgets/VoucherGridItem';
import { AddToCartPage, type AddToCartVariant } from './AddToCartPage';

const giftVoucher: AddToCartVariant<VoucherModel> = {
  testId: 'voucher-screen',
  quantityField: null,
  isVoucher: 1,
  imageHeight: 220,
  centredImage: true,
  similarListClass: 'voucher-grid',
  similarCard: (v, show) => <VoucherGridItem voucher={v} onTap={() => show(v)} />,
};

/** One voucher and "Add To Cart" (one voucher per tap); similar vouchers below. */
export function AddVoucherToCart({
  voucher,
  similarVouchers,
}: {
  voucher: VoucherModel;
  similarVouchers: VoucherModel[];
}) {
  return <AddToCartPage item={voucher} similar={similarVouchers} variant={giftVoucher} />;
}
