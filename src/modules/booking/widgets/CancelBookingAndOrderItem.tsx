import { memo } from 'react';
import type { CancelBookingAndOrderModel } from '../../../models';
import { orderLongDateText } from '../bookingTexts';
import { OrderedServiceBlock } from './OrderedServiceBlock';
import { OrderFooter } from './OrderFooter';
import { ProductLine } from './ProductLine';

/** A cancelled order: its products above its services, then the footer; nothing can be done with it. */
export const CancelBookingAndOrderItem = memo(function CancelBookingAndOrderItem({
  order,
}: {
  order: CancelBookingAndOrderModel;
}) {
  return (
    <article className="booking-item" data-testid="booking-item">
      {order.products.map((product, i) => (
        <ProductLine key={`p${i}:${product.id}`} product={product} />
      ))}
      {order.services.map((service, i) => (
        <OrderedServiceBlock key={`s${i}:${service.id}`} service={service} />
      ))}
      <OrderFooter order={order} serviceBooking={false} dateText={orderLongDateText(order.orderDate)} />
    </article>
  );
});
