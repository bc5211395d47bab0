import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import type { EStoreProduct } from '../../../models';
import { ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, ImageWidget, rowKeys } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { CartBloc } from '../cartBloc';
import { cartRowOf, withinQuantityLimit } from '../productRows';
import { EStoreGridItem } from '../widgets/EStoreGridItem';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';

/** A shop product with a quantity field and "Add To Cart"; similar products below. */
export function AddEStoreProductToCart({
  product,
  similarProducts,
}: {
  product: EStoreProduct;
  similarProducts: EStoreProduct[];
}) {
  const t = useT();
  const similarKeys = rowKeys(similarProducts, (p) => p.id);
  const cart = useBloc(CartBloc);
  const [eStoreProduct, setEStoreProduct] = useState(product);
  const [quantity, setQuantity] = useState('1');
  const [error, setError] = useState<string | null>(null);

  const addToCart = () => {
    const message = ValidationHelper.validateIsNotEmpty(quantity);
    setError(message);
    if (message) return;
    const row = cartRowOf(eStoreProduct, quantity, 0);
    if (row && !withinQuantityLimit(0, row.quantity)) {
      setError(t('maxQuantityReached'));
      return;
    }
    if (row) cart.add({ kind: 'AddProductToCart', product: row });
  };

  return (
    <GiftingPage outerBack={false} innerBack onCart={openCart} testId="estore-product-screen">
      <form className="gifting-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <h1 className="gifting-product-title" data-testid="product-title">
          {eStoreProduct.title}
        </h1>
        <ImageWidget url={eStoreProduct.image} width="100%" height={240} style={{ borderRadius: 12 }} eager />
        <p className="gifting-product-price">{` ${eStoreProduct.price} ${t('QAR')}`}</p>
        <p>{eStoreProduct.des}</p>
        <label className="gifting-label" htmlFor="estore-quantity">
          {t('QUANTITY')}
        </label>
        <AppTextField
          value={quantity}
          onChange={(v) => {
            setQuantity(v);
            setError(null);
          }}
          error={error}
          keyboardType="number"
          hint="1"
          textAlign="center"
          name="estore-quantity"
          id="estore-quantity"
          testId="estore-quantity"
        />
        <AppElevatedButton
          label={t('Add To Cart')}
          background="#EB3D56"
          style={{ width: '100%', marginTop: 12 }}
          onClick={addToCart}
          testId="add-to-cart"
        />
        {similarProducts.length > 0 ? (
          <>
            <h2 className="gifting-heading">{t('YOU MAY ALSO LIKE')}</h2>
            <div className="estore-list">
              {similarProducts.map((p, i) => (
                <EStoreGridItem
                  key={similarKeys[i]}
                  product={p}
                  backgroundColor="#F5F0EE"
                  onTap={setEStoreProduct}
                />
              ))}
            </div>
          </>
        ) : null}
      </form>
    </GiftingPage>
  );
}
