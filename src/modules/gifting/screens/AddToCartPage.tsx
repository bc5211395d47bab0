import { Fragment, useState, type ReactNode } from 'react';
import { useBloc } from '../../../core/bloc';
import { ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, ImageWidget, rowKeys } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { CartBloc } from '../cartBloc';
import { cartRowOf, withinQuantityLimit } from '../productRows';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';

/** What the page shows of a shop product or a voucher. */
interface CartItem {
  id: number;
  title: string;
  des: string;
  image: string;
  price: string;
}

/** How a shop product's page and a voucher's page differ; the rest of the page is the same. */
export interface AddToCartVariant<T extends CartItem> {
  testId: string;
  /** A shop product takes a quantity (the field's name); a voucher is added one per tap. */
  quantityField: string | null;
  isVoucher: 0 | 1;
  imageHeight: number;
  /** The voucher's picture sits in a centring box. */
  centredImage: boolean;
  similarListClass: string;
  /** One card of the similar items; a tap shows that item on this page. */
  similarCard(item: T, show: (item: T) => void): ReactNode;
}

/** One item with "Add To Cart" (a quantity field first for a shop product); similar items below. */
export function AddToCartPage<T extends CartItem>({
  item,
  similar,
  variant,
}: {
  item: T;
  similar: T[];
  variant: AddToCartVariant<T>;
}) {
  const t = useT();
  const similarKeys = rowKeys(similar, (s) => s.id);
  const cart = useBloc(CartBloc);
  const [shown, setShown] = useState(item);
  const [quantity, setQuantity] = useState('1');
  const [error, setError] = useState<string | null>(null);

  const addToCart = () => {
    if (variant.quantityField !== null) {
      const message = ValidationHelper.validateIsNotEmpty(quantity);
      setError(message);
      if (message) return;
    }
    const row = cartRowOf(shown, quantity, variant.isVoucher);
    if (row && !withinQuantityLimit(0, row.quantity)) {
      setError(t('maxQuantityReached'));
      return;
    }
    if (row) cart.add({ kind: 'AddProductToCart', product: row });
  };

  const image = (
    <ImageWidget
      url={shown.image}
      width="100%"
      height={variant.imageHeight}
      style={{ borderRadius: 12 }}
      eager
    />
  );
  const body = (
    <>
      <h1 className="gifting-product-title" data-testid="product-title">
        {shown.title}
      </h1>
      {variant.centredImage ? <div className="gifting-center">{image}</div> : image}
      <p className="gifting-product-price">{` ${shown.price} ${t('QAR')}`}</p>
      <p>{shown.des}</p>
      {variant.quantityField !== null ? (
        <>
          <label className="gifting-label" htmlFor={variant.quantityField}>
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
            name={variant.quantityField}
            id={variant.quantityField}
            testId={variant.quantityField}
          />
        </>
      ) : null}
      <AppElevatedButton
        label={t('Add To Cart')}
        background="#EB3D56"
        style={{ width: '100%', marginTop: 12 }}
        onClick={addToCart}
        testId="add-to-cart"
      />
      {similar.length > 0 ? (
        <>
          <h2 className="gifting-heading">{t('YOU MAY ALSO LIKE')}</h2>
          <div className={variant.similarListClass}>
            {similar.map((s, i) => (
              <Fragment key={similarKeys[i]}>{variant.similarCard(s, setShown)}</Fragment>
            ))}
          </div>
        </>
      ) : null}
    </>
  );

  return (
    <GiftingPage outerBack={false} innerBack onCart={openCart} testId={variant.testId}>
      {variant.quantityField !== null ? (
        // Enter in the quantity field submits nothing.
        <form className="gifting-body" noValidate onSubmit={(e) => e.preventDefault()}>
          {body}
        </form>
      ) : (
        <div className="gifting-body">{body}</div>
      )}
    </GiftingPage>
  );
}
