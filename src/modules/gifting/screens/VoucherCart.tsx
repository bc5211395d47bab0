import { useEffect, useState } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { decimalText, parseDecimalText } from '../../../core/format';
import { GetSnackBarHelper, ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Loading, NoFoundData, rowKeys } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { CartBloc } from '../cartBloc';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { VoucherCheckout } from '../lazyVoucherCheckout';
import { GiftingPage } from '../widgets/GiftingPage';
import { VoucherCartItem } from '../widgets/VoucherCartItem';

// The salon's green, deepened so that the discount line reads on white (5.4:1).
const GREEN = '#1b7a43';

/** The gifting cart: its rows, a promo code, a note, the total and the way to the checkout. */
export function VoucherCart({ deps = appGiftingDeps }: { deps?: GiftingDeps }) {
  const t = useT();
  const cart = useBloc(CartBloc);
  const state = useStore(cart);
  const [promoCode, setPromoCode] = useState('');
  const [promoError, setPromoError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    cart.add({ kind: 'GetAllProductsCart' });
  }, [cart]);

  const busy = state.kind === 'CartLoading' || state.kind === 'CartLoadingOrder' || isLoading;
  const overlay = busy ? <Loading /> : null;
  const { products, promoCode: promo } = state;

  if (products.length === 0 && state.kind !== 'CartLoading') {
    return (
      <GiftingPage outerBack={false} innerBack testId="voucher-cart" overlay={overlay}>
        <NoFoundData />
      </GiftingPage>
    );
  }

  const applyPromo = () => {
    if (!deps.checkSignedIn()) return;
    const message = ValidationHelper.validateIsNotEmpty(promoCode);
    setPromoError(message);
    if (message) return;
    cart.add({ kind: 'ApplayPromoCodeForCart', products: state.products, promoCode });
  };

  const checkout = async () => {
    if (!deps.checkSignedIn()) return;
    if (deps.addresses().length === 0) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You Must enter Address first'));
      void deps.addAddress({ backAfterAdd: false, forcePrimary: false });
      return;
    }
    setIsLoading(true);
    const cities = await deps.getCities();
    setIsLoading(false);
    deps.open(
      <VoucherCheckout
        products={state.products}
        promoCode={state.promoCode}
        total={state.totalPrice}
        cities={cities}
        note={note}
      />,
    );
  };

  // Vouchers and shop products number their ids apart: a voucher may share its id with a product.
  const productKeys = rowKeys(products, (product) => product.productId);
  // Shown, with the amount as the service sent it, whenever that reads as a number above 0 (0.5 too).
  const discount = parseDecimalText(promo.discountPercentage) ?? 0;
  return (
    <GiftingPage outerBack={false} innerBack testId="voucher-cart" overlay={overlay}>
      <form className="gifting-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <h2 className="gifting-heading">{t('Your Cart')}</h2>
        {products.map((product, i) => (
          <VoucherCartItem
            key={productKeys[i]}
            product={product}
            onMinus={() => cart.add({ kind: 'DecrementProductToCart', product, products })}
            onPlus={() => cart.add({ kind: 'IncrementProductToCart', product })}
            onDelete={() => cart.add({ kind: 'DeleteProductFromCart', product })}
          />
        ))}
        {products.length > 0 ? (
          <>
            <div style={{ marginTop: 16 }}>
              <AppTextField
                value={promoCode}
                onChange={(v) => {
                  setPromoCode(v);
                  setPromoError(null);
                }}
                error={promoError}
                hint={t('PROMO CODE')}
                testId="cart-promo-code"
              />
            </div>
            {discount > 0 ? (
              <p className="cart-discount" style={{ color: GREEN }} data-testid="cart-discount">
                {`${t('Discount percentage')} ${promo.discountPercentage} ${promo.discount ? '%' : t('QAR')}`.toUpperCase()}
              </p>
            ) : null}
            <AppElevatedButton
              label={t('APPLY PROMO CODE')}
              style={{ width: '100%', marginTop: 8 }}
              onClick={applyPromo}
              testId="cart-apply-promo"
            />
          </>
        ) : null}
        <label className="gifting-label" htmlFor="cart-note">
          {t('LEAVE A NOTE WITH YOUR ORDER').toUpperCase()}
        </label>
        <AppTextField
          value={note}
          onChange={setNote}
          lines={3}
          keyboardType="multiline"
          name="cart-note"
          id="cart-note"
          testId="cart-note"
        />
        <div className="cart-total">
          <span>{t('Total').toUpperCase()}</span>
          <span data-testid="cart-total">{`${decimalText(state.totalPrice)} ${t('QAR')}`}</span>
        </div>
        <p>{t('Shipping & taxes calculated at checkout')}</p>
        {products.length > 0 ? (
          <AppElevatedButton
            label={t('CHECKOUT').toUpperCase()}
            background="#EB3D56"
            style={{ width: '100%' }}
            onClick={() => void checkout()}
            testId="cart-checkout"
          />
        ) : null}
      </form>
    </GiftingPage>
  );
}
