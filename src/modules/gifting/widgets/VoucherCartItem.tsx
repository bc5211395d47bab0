import { addOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { decimalText } from '../../../core/format';
import type { SqlProductModel } from '../../../db';
import { useT } from '../../../shared/i18n';
import { Icon, ImageWidget } from '../../../shared/ui';
import { MAX_PRODUCT_QUANTITY } from '../productRows';
import { BoxButton } from './BoxButton';

/** One cart row; only shop products have quantity controls, every row can be deleted. */
export function VoucherCartItem({
  product,
  onMinus,
  onPlus,
  onDelete,
}: {
  product: SqlProductModel;
  onMinus: () => void;
  onPlus: () => void;
  onDelete: () => void;
}) {
  const t = useT();
  const atMost = product.quantity >= MAX_PRODUCT_QUANTITY;
  return (
    <div className="gift-cart-item" data-testid="cart-item" data-product-id={product.productId}>
      <ImageWidget url={product.image} width={72} height={72} style={{ borderRadius: 8 }} />
      <div className="gift-cart-item-texts">
        <span className="gift-cart-item-title">{product.title.toUpperCase()}</span>
        <span className="gift-cart-item-des">{product.des}</span>
        <span>{`${decimalText(product.price)} ${t('QAR')}`}</span>
        {product.isVoucher === 0 ? (
          <span className="gift-cart-item-controls">
            <BoxButton onTap={onMinus} label="-">
              <Icon icon={removeOutline} size={16} />
            </BoxButton>
            <BoxButton>
              <span data-testid="cart-item-quantity">{product.quantity}</span>
            </BoxButton>
            <BoxButton onTap={onPlus} label="+" disabled={atMost}>
              <Icon icon={addOutline} size={16} />
            </BoxButton>
          </span>
        ) : null}
        {product.isVoucher === 0 && atMost ? (
          <span className="gift-cart-item-limit" data-testid="cart-item-limit">
            {t('maxQuantityReached')}
          </span>
        ) : null}
      </div>
      <button type="button" className="cart-delete" aria-label={t('Delete')} onClick={onDelete}>
        <Icon icon={trashOutline} size={22} />
      </button>
    </div>
  );
}
