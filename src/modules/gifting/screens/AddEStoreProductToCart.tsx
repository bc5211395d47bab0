import type { EStoreProduct } from '../../../models';
import { EStoreGridItem } from '../widgets/EStoreGridItem';
import { AddToCartPage, type AddToCartVariant } from './AddToCartPage';

const shopProduct: AddToCartVariant<EStoreProduct> = {
  testId: 'estore-product-screen',
  quantityField: 'estore-quantity',
  isVoucher: 0,
  imageHeight: 240,
  centredImage: false,
  similarListClass: 'estore-list',
  similarCard: (p, show) => <EStoreGridItem product={p} backgroundColor="#F5F0EE" onTap={show} />,
};

/** A shop product with a quantity field and "Add To Cart"; similar products below. */
export function AddEStoreProductToCart({
  product,
  similarProducts,
}: {
  product: EStoreProduct;
  similarProducts: EStoreProduct[];
}) {
  return <AddToCartPage item={product} similar={similarProducts} variant={shopProduct} />;
}
