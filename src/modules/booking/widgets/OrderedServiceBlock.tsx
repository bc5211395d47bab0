import { calendarOutline, refreshOutline } from 'ionicons/icons';
import type { OderServiceModel } from '../../../models';
import { isArabic } from '../../../shared/appState';
import { cssColor } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon, OrderRow } from '../../../shared/ui';
import { serviceDateText, serviceTimeText } from '../bookingTexts';
import { ProductItemRow } from './ProductItemRow';

const DARK_GREY = '#4f4f4f';

/** One booked service: its name, stylist, day, time and status, and what can be done with it. */
export function OrderedServiceBlock({
  service,
  onBookAgain,
  onAddToCalendar,
}: {
  service: OderServiceModel;
  /** Shown on completed bookings. */
  onBookAgain?: (service: OderServiceModel) => void;
  /** Shown on upcoming bookings with a day and a time. */
  onAddToCalendar?: (service: OderServiceModel) => void;
}) {
  const t = useT();
  const date = service.serviceDate;
  const time = date === null ? '' : serviceTimeText(date, service.serviceTime);
  return (
    <div className="ordered-service" data-testid="ordered-service">
      <ProductItemRow text={service.name} />
      <div className="ordered-service-lines">
        {service.stylist !== '' ? (
          <OrderRow label={t('stylist')} value={service.stylist} color={DARK_GREY} />
        ) : null}
        {date !== null ? (
          <OrderRow label={t('Service Date')} value={serviceDateText(date, isArabic())} color={DARK_GREY} />
        ) : null}
        {date !== null && time !== '' ? (
          <OrderRow label={t('Service time')} value={time} color={DARK_GREY} />
        ) : null}
        {service.status !== '' ? (
          <OrderRow label={t('Status')} value={service.status} color={cssColor(service.statusColor)} />
        ) : null}
      </div>
      {onBookAgain || (onAddToCalendar && time !== '') ? (
        <div className="ordered-service-actions">
          {onBookAgain ? (
            <button
              type="button"
              className="booking-action"
              onClick={() => onBookAgain(service)}
              data-testid="book-again"
            >
              <Icon icon={refreshOutline} size={18} />
              {t('Book again')}
            </button>
          ) : null}
          {onAddToCalendar && time !== '' ? (
            <button
              type="button"
              className="booking-action"
              onClick={() => onAddToCalendar(service)}
              data-testid="add-to-calendar"
            >
              <Icon icon={calendarOutline} size={18} />
              {t('Add to calendar')}
            </button>
          ) : null}
        </div>
      ) : null}
      <hr className="ordered-service-divider" />
    </div>
  );
}
