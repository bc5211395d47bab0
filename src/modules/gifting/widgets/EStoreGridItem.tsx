/*
 * Draws one product as a single button with image, title and price, and hands the product back
 * when tapped. A price that `priceText` turns into null leaves out the price line.
 */
import { memo } from 'react';
import type { EStoreProduct } from '../../../models';
import { priceText } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { ImageWidget } from '../../../shared/ui';

/** A product card; the caller makes the whole card the tap target. Drawn again only when its props change. */
export const EStoreGridItem = memo(function EStoreGridItem({
  product,
  backgroundColor,
  onTap,
}: {
  product: EStoreProduct;
  backgroundColor: string;
  /**
   * Receives the product, so a parent can share one function among its cards; a new arrow function
   * per render would defeat `memo`.
   */
  onTap: (product: EStoreProduct) => void;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className="estore-card"
      style={{ backgroundColor }}
      onClick={() => onTap(product)}
      data-testid="estore-card"
    >
      <ImageWidget url={product.image} width="100%" height={180} />
      <span className="estore-card-panel">
        <span className="estore-card-title">{product.title}</span>
        {priceText(product.price) !== null ? (
          <span className="estore-card-subtitle" data-testid="estore-card-price">
            {priceText(product.price)}
          </span>
        ) : null}
        <span className="estore-card-more">{t('VIEW MORE')}</span>
      </span>
    </button>
  );
});
