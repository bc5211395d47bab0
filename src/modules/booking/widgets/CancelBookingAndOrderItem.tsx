import { memo } from 'react';
import type { CancelBookingAndOrderModel, ProductOrder } from '../../../models';
import { rowKeys } from '../../../shared/ui';
import { orderLongDateText } from '../bookingTexts';
import { OrderedServiceBlock } from './OrderedServiceBlock';
import { OrderFooter } from './OrderFooter';
import { ProductLine } from './ProductLine';

/** A cancelled order: its products above its services, then the footer; only a voucher can be shared. */
export const CancelBookingAndOrderItem = memo(function CancelBookingAndOrderItem({
  order,
  onShare,
}: {
  order: CancelBookingAndOrderModel;
  onShare: (product: ProductOrder) => void;
}) {
  const productKeys = rowKeys(order.products, (p) => p.id);
  const serviceKeys = rowKeys(order.services, (s) => s.id);
  return (
    <article className="booking-item" data-testid="booking-item">
      {order.products.map((product, i) => (
        <ProductLine key={productKeys[i]} product={product} onShare={onShare} />
      ))}
      {order.services.map((service, i) => (
        <OrderedServiceBlock key={serviceKeys[i]} service={service} />
      ))}
      <OrderFooter order={order} serviceBooking={false} dateText={orderLongDateText(order.orderDate)} />
    </article>
  );
});
