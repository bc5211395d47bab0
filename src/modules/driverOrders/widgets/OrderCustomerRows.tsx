import { useState } from 'react';
import { debugLog } from '../../../core/debugLog';
import { formatDatePattern } from '../../../core/format';
import { momentOf, type DriverOrder } from '../../../models';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, OrderRow } from '../../../shared/ui';
import { assetUrl } from '../../../shared/ui/views';
import type { DriverOrdersDeps } from '../deps';
import { statusKey } from '../statusRule';

export const VALUE_COLOR = '#4D4D59';
export const GREEN = '#219653';
const MAP_PICTURE = 'assets/images/map.png';

/** The entries' launchers: dialler, WhatsApp and the map-apps sheet. */
export type OrderLaunchers = Pick<DriverOrdersDeps, 'makePhoneCall' | 'whatsapp' | 'openMapsSheet'>;

// Dates of the driver's entries are in English in both languages, with the year when it is not this one.
export const dayAndMonth = (date: Date, now: Date = new Date()): string =>
  formatDatePattern(date, 'd MMMM ', 'en') +
  (date.getFullYear() !== now.getFullYear() ? `${date.getFullYear()} ` : '');
export const timeOfDay = (date: Date): string => formatDatePattern(date, 'jm', 'en');

/** A launcher's failure (no WhatsApp, say) only reaches the log. */
const logFailure = (launch: Promise<void>) => void launch.catch((error: unknown) => debugLog(error));

/**
 * The customer, the contact buttons, the order's date and time, the map, the total, the payment and the
 * order's status: the part that service and product entries share.
 */
export function OrderCustomerRows({ order, launchers }: { order: DriverOrder; launchers: OrderLaunchers }) {
  const t = useT();
  // Fixed when the entry is first shown; an order time without hour and minute shows no time row.
  const [moment] = useState(() => momentOf(order.orderDate, order.orderTime));

  const openMap = () => {
    let position;
    try {
      position = Functions.setLocation(order.latitude, order.longitude);
    } catch (error) {
      // Not a position: nothing to open.
      debugLog(error);
      return;
    }
    logFailure(launchers.openMapsSheet(position));
  };

  return (
    <>
      <OrderRow label={t('First Name')} value={order.firstName} color={VALUE_COLOR} />
      <OrderRow label={t('Last Name')} value={order.lastName} color={VALUE_COLOR} />
      <OrderRow label={t('Email')} value={order.email} color={VALUE_COLOR} />
      <OrderRow label={t('Phone')} value={order.phone} color={VALUE_COLOR} />
      {order.phone !== '' ? (
        <div className="driver-contact-buttons">
          <AppElevatedButton
            label={t('WhatsApp')}
            background={GREEN}
            style={{ width: '40vw' }}
            onClick={() => logFailure(launchers.whatsapp(order.phone))}
          />
          <AppElevatedButton
            label={t('Call')}
            background="#4D4D59"
            style={{ width: '40vw' }}
            onClick={() => logFailure(launchers.makePhoneCall(order.phone))}
          />
        </div>
      ) : null}
      <OrderRow label={t('Order Date')} value={dayAndMonth(order.orderDate)} color={VALUE_COLOR} />
      {order.address !== '' ? (
        <OrderRow label={t('Delivery address')} value={order.address} color={VALUE_COLOR} />
      ) : null}
      {moment ? <OrderRow label={t('Order time')} value={timeOfDay(moment)} color={VALUE_COLOR} /> : null}
      <button type="button" className="driver-map" onClick={openMap} aria-label={t('Open in maps')}>
        <img src={assetUrl(MAP_PICTURE)} alt="" loading="lazy" />
      </button>
      <OrderRow label={t('Total Price')} value={`${order.total} ${t('QAR')}`} color={VALUE_COLOR} />
      <OrderRow label={t('Payment Status')} value={order.paymentMethod} color={GREEN} />
      <OrderRow label={t('Status')} value={t(statusKey(order.status))} color={GREEN} />
    </>
  );
}
