import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import type { VoucherModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, ImageWidget, rowKeys } from '../../../shared/ui';
import { CartBloc } from '../cartBloc';
import { cartRowOf } from '../productRows';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';
import { VoucherGridItem } from '../widgets/VoucherGridItem';

/** One voucher and "Add To Cart" (one voucher per tap); similar vouchers below. */
export function AddVoucherToCart({
  voucher,
  similarVouchers,
}: {
  voucher: VoucherModel;
  similarVouchers: VoucherModel[];
}) {
  const t = useT();
  const similarKeys = rowKeys(similarVouchers, (v) => v.id);
  const cart = useBloc(CartBloc);
  const [selectVoucher, setSelectVoucher] = useState(voucher);

  const addToCart = () => {
    const row = cartRowOf(selectVoucher, '1', 1);
    if (row) cart.add({ kind: 'AddProductToCart', product: row });
  };

  return (
    <GiftingPage outerBack={false} innerBack onCart={openCart} testId="voucher-screen">
      <div className="gifting-body">
        <h1 className="gifting-product-title" data-testid="product-title">
          {selectVoucher.title}
        </h1>
        <div className="gifting-center">
          <ImageWidget
            url={selectVoucher.image}
            width="100%"
            height={220}
            style={{ borderRadius: 12 }}
            eager
          />
        </div>
        <p className="gifting-product-price">{` ${selectVoucher.price} ${t('QAR')}`}</p>
        <p>{selectVoucher.des}</p>
        <AppElevatedButton
          label={t('Add To Cart')}
          background="#EB3D56"
          style={{ width: '100%', marginTop: 12 }}
          onClick={addToCart}
          testId="add-to-cart"
        />
        {similarVouchers.length > 0 ? (
          <>
            <h2 className="gifting-heading">{t('YOU MAY ALSO LIKE')}</h2>
            <div className="voucher-grid">
              {similarVouchers.map((v, i) => (
                <VoucherGridItem key={similarKeys[i]} voucher={v} onTap={() => setSelectVoucher(v)} />
              ))}
            </div>
          </>
        ) : null}
      </div>
    </GiftingPage>
  );
}
