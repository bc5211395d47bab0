/*
 * Draws one cart row from the stored appointment and reports a press on its bin icon through
 * onDelete. It neither asks for confirmation nor changes the cart itself; the parent decides what
 * is deleted. An empty stylist or service name leaves out its line in the head, so no blank gap
 * appears, while the price box prints the service name as it is. The time text is built from the
 * hour of the appointment's local date and time.
 */
import { trashOutline } from 'ionicons/icons';
import { decimalText } from '../../../core/format';
import type { SqlServiceModel } from '../../../db';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { ImageWidget, Icon } from '../../../shared/ui';
import './CartServiceItem.css';

/** One appointment of the cart: picture, stylist, service and time, then the price box with delete. */
export function CartServiceItem({ row, onDelete }: { row: SqlServiceModel; onDelete: () => void }) {
  // Supplies the currency, the minutes unit and the delete label; that label is the button's
  // accessible name, since its icon is hidden from screen readers.
  const t = useT();
  return (
    <div className="cart-item" data-testid="cart-item" data-service-id={row.serviceId}>
      <div className="cart-item-head">
        <ImageWidget url={row.serviceImage} width={60} height={60} className="cart-item-picture" />
        <div className="cart-item-lines">
          {row.stylistName !== '' ? (
            <span className="cart-item-stylist" data-testid="cart-item-stylist">
              {row.stylistName}
            </span>
          ) : null}
          {row.serviceName !== '' ? <span className="cart-item-name">{row.serviceName}</span> : null}
          <span className="cart-item-when" data-testid="cart-item-when">
            {`${Functions.getDate(row.dateTime)} - ${Functions.getTextHour(row.dateTime.getHours())}`}
          </span>
        </div>
      </div>
      <div className="cart-item-box">
        <div className="cart-item-box-line">
          <span className="cart-item-box-name">{row.serviceName}</span>
          <span className="cart-item-price" data-testid="cart-item-price">
            {`${decimalText(row.servicePrice)} ${t('QAR')}`}
          </span>
        </div>
        <div className="cart-item-box-line">
          <span className="cart-item-minutes" data-testid="cart-item-minutes">
            {`${row.serviceMinutes} ${t('Mins')}`}
          </span>
          <button
            type="button"
            className="cart-item-delete"
            aria-label={t('Delete')}
            onClick={onDelete}
            data-testid="cart-item-delete"
          >
            <Icon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}
