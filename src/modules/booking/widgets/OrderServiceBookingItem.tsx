import { locationOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { BookingServiceModel, OderServiceModel } from '../../../models';
import { isArabic } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { Icon, rowKeys } from '../../../shared/ui';
import { serviceDateText } from '../bookingTexts';
import { OrderedServiceBlock } from './OrderedServiceBlock';
import { OrderFooter } from './OrderFooter';

/** An upcoming booking (with its cancel button) or a completed one. */
export const OrderServiceBookingItem = memo(function OrderServiceBookingItem({
  order,
  showCancel,
  onCancel,
  onBookAgain,
  onAddToCalendar,
}: {
  order: BookingServiceModel;
  showCancel: boolean;
  onCancel?: (order: BookingServiceModel) => void;
  onBookAgain?: (service: OderServiceModel) => void;
  onAddToCalendar?: (order: BookingServiceModel, service: OderServiceModel) => void;
}) {
  const t = useT();
  const serviceKeys = rowKeys(order.services, (s) => s.id);
  return (
    <article className="booking-item" data-testid="booking-item" data-order-id={order.orderId}>
      {order.services.map((service, i) => (
        <OrderedServiceBlock
          key={serviceKeys[i]}
          service={service}
          onBookAgain={onBookAgain}
          onAddToCalendar={onAddToCalendar ? (s) => onAddToCalendar(order, s) : undefined}
        />
      ))}
      {order.address !== '' ? (
        // Where the appointment is, readable at the door without a connection.
        <div className="booking-address" data-testid="booking-address">
          <Icon icon={locationOutline} size={18} />
          <span>{order.address}</span>
        </div>
      ) : null}
      <OrderFooter order={order} serviceBooking dateText={serviceDateText(order.orderDate, isArabic())} />
      {showCancel && onCancel ? (
        <button
          type="button"
          className="booking-cancel"
          onClick={() => onCancel(order)}
          data-testid="booking-cancel"
        >
          {t('cancel')}
        </button>
      ) : null}
    </article>
  );
});
