import { calendarOutline, personOutline } from 'ionicons/icons';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon } from '../../../shared/ui';
import './CheckoutAppointmentItem.css';

/**
 * One appointment: when, with whom (or the management's note), then the service with its price. A time
 * the salon refused is marked, with one tap to another time.
 */
export function CheckoutAppointmentItem({
  row,
  onChooseAnotherTime,
}: {
  row: SqlServiceModel;
  /** Given when the salon refused this time. */
  onChooseAnotherTime?: () => void;
}) {
  const t = useT();
  const refused = onChooseAnotherTime !== undefined;
  return (
    <div
      className={refused ? 'checkout-appointment refused' : 'checkout-appointment'}
      data-testid="checkout-appointment"
      data-service-id={row.serviceId}
      data-refused={refused ? 'true' : 'false'}
    >
      {refused ? (
        <div className="checkout-appointment-refused" role="alert">
          <span data-testid="checkout-appointment-refused">{t('timeNoLongerAvailable')}</span>
          <button
            type="button"
            className="checkout-outline-button"
            onClick={onChooseAnotherTime}
            data-testid="checkout-choose-another-time"
          >
            {t('Choose another time')}
          </button>
        </div>
      ) : null}
      <div className="checkout-appointment-line">
        <Icon icon={calendarOutline} size={20} style={{ color: '#CFAEA5' }} />
        <span className="checkout-appointment-when" data-testid="checkout-appointment-when">
          {`${Functions.getDate(row.dateTime)}    -    ${Functions.getTextHour(row.dateTime.getHours())}`}
        </span>
      </div>
      {row.stylistId >= 1 ? (
        <div className="checkout-appointment-line">
          <Icon icon={personOutline} size={20} style={{ color: '#CFAEA5' }} />
          <span className="checkout-appointment-stylist" data-testid="checkout-appointment-stylist">
            {row.stylistName}
          </span>
        </div>
      ) : null}
      {row.stylistId === 0 ? (
        <div className="checkout-appointment-management" data-testid="checkout-appointment-management">
          {t('The employee will be appointed by the management').toUpperCase()}
        </div>
      ) : null}
      <div className="checkout-divider" />
      <div className="checkout-appointment-box">
        <div className="checkout-appointment-box-line">
          <span className="checkout-appointment-name">{row.serviceName}</span>
          <span className="checkout-appointment-price" data-testid="checkout-appointment-price">
            {`${decimalText(row.servicePrice)} ${t('QAR')}`}
          </span>
        </div>
        <span className="checkout-appointment-minutes">{`${row.serviceMinutes} ${t('Mins')}`}</span>
      </div>
      <div className="checkout-divider" />
    </div>
  );
}
