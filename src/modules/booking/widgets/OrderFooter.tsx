import type { BookingServiceModel, CancelBookingAndOrderModel, ProductOrderModel } from '../../../models';
import { cssColor } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { orderTimeText, paymentText } from '../bookingTexts';
import { ProductItemRow } from './ProductItemRow';

type Order = BookingServiceModel | ProductOrderModel | CancelBookingAndOrderModel;

/** The date, then the time: the long date form ends in its own blank, the short one gets one. */
function joinDateAndTime(date: string, time: string): string {
  if (time === '' || date.endsWith(' ')) return date + time;
  return `${date} ${time}`;
}

/**
 * Payment, contact, amounts and state of an order. A service booking leaves out an empty name or phone;
 * the other orders always show them.
 */
export function OrderFooter({
  order,
  dateText,
  serviceBooking,
}: {
  order: Order;
  dateText: string;
  serviceBooking: boolean;
}) {
  const t = useT();
  const payment = paymentText(order.paymentMethod);
  const showName = !serviceBooking || (order.firstName !== '' && order.lastName !== '');
  const showPhone = !serviceBooking || order.phone !== '';
  return (
    <div className="order-footer">
      {payment !== null ? <ProductItemRow text={payment} testId="order-payment" /> : null}
      {showName ? <ProductItemRow text={`${order.firstName} ${order.lastName}`} /> : null}
      {order.email !== '' ? <ProductItemRow text={order.email} /> : null}
      {showPhone ? <ProductItemRow text={order.phone} /> : null}
      <div className="order-box">
        <span className="order-subtotal" data-testid="order-subtotal">
          {`${t('SubTotal')} : ${order.subtotal}${t('QAR')}`}
        </span>
        <span className="order-total" data-testid="order-total">
          {`${t('Total')} : ${order.total}${t('QAR')}`}
        </span>
      </div>
      <div className="order-box">
        <span
          className="order-status"
          style={{ color: cssColor(order.statusColor) }}
          data-testid="order-status"
        >
          {order.status}
        </span>
        {/* English dates read left to right in an Arabic line as well. */}
        <span className="order-when" dir="auto" data-testid="order-when">
          {joinDateAndTime(dateText, orderTimeText(order.orderDate, order.orderTime))}
        </span>
      </div>
    </div>
  );
}
