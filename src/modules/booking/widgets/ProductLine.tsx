import { shareSocialOutline } from 'ionicons/icons';
import type { ProductOrder } from '../../../models';
import { useT } from '../../../shared/i18n';
import { Icon } from '../../../shared/ui';

/** One ordered product: its quantity in a small circle and its name; a voucher can be shared. */
export function ProductLine({
  product,
  onShare,
}: {
  product: ProductOrder;
  onShare?: (product: ProductOrder) => void;
}) {
  const t = useT();
  return (
    <div className="product-line" data-testid="product-line">
      <span className="product-line-quantity">{product.quantity}</span>
      <span className="product-line-name">{product.name}</span>
      {product.type === 'voucher' && onShare ? (
        <button
          type="button"
          className="product-line-share"
          aria-label={t('Share My Code')}
          onClick={() => onShare(product)}
          data-testid="voucher-share"
        >
          <Icon icon={shareSocialOutline} size={22} />
        </button>
      ) : null}
    </div>
  );
}
