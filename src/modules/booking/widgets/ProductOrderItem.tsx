import { memo } from 'react';
import type { ProductOrder, ProductOrderModel } from '../../../models';
import { useT } from '../../../shared/i18n';
import { rowKeys } from '../../../shared/ui';
import { orderLongDateText } from '../bookingTexts';
import { OrderFooter } from './OrderFooter';
import { ProductLine } from './ProductLine';

/** A product order: its products, the footer and, whatever its state, the cancel button. */
export const ProductOrderItem = memo(function ProductOrderItem({
  order,
  onCancel,
  onShare,
}: {
  order: ProductOrderModel;
  onCancel: (order: ProductOrderModel) => void;
  onShare: (product: ProductOrder) => void;
}) {
  const t = useT();
  const productKeys = rowKeys(order.products, (p) => p.id);
  return (
    <article className="booking-item" data-testid="booking-item" data-order-id={order.orderId}>
      {order.products.map((product, i) => (
        <ProductLine key={productKeys[i]} product={product} onShare={onShare} />
      ))}
      <OrderFooter order={order} serviceBooking={false} dateText={orderLongDateText(order.orderDate)} />
      <button
        type="button"
        className="booking-cancel"
        onClick={() => onCancel(order)}
        data-testid="booking-cancel"
      >
        {t('cancel')}
      </button>
    </article>
  );
});
