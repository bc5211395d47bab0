/*
 * Draws the page that follows a placed order, taking nearly all of its content straight from the
 * `confirmation` prop. The voucher codes are the exception: attaching the page's
 * `OrderConfirmationScreenState` starts their lookup, and its store redraws the page once they
 * arrive. Taps on "Add to calendar" go to that same state object, whereas viewing the bookings and
 * closing go directly to `deps`. Texts are translated while drawing, and `timeText` uses the plain
 * `translate` because it stands outside the component, where hooks can't be called.
 */
import { calendarOutline, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { decimalText, formatDatePattern } from '../../../core/format';
import { paymentTypeLabelKey } from '../../../models';
import { isArabic } from '../../../shared/appState';
import { t as translate, useT } from '../../../shared/i18n';
import { AppElevatedButton, AppOutlinedButton, Icon, OrderRow, Page } from '../../../shared/ui';
import { appConfirmationDeps, type ConfirmationDeps } from '../deps';
import type { OrderConfirmation } from '../orderConfirmation';
import { OrderConfirmationScreenState } from '../orderConfirmationScreenState';
import './OrderConfirmationScreen.css';

/** "2:30 PM" with the am/pm of the current language, as the bookings write it. */
const timeText = (at: Date) =>
  formatDatePattern(at, 'jm', 'en')
    .toLowerCase()
    .replaceAll('am', translate('am'))
    .replaceAll('pm', translate('pm'));

/** Shown over the tab shell once an order stands: what was booked or bought, the total and the payment. */
export function OrderConfirmationScreen({
  confirmation,
  deps = appConfirmationDeps,
}: {
  /**
   * Expected to stay the same while the page is mounted: the state object keeps the one from the
   * first render, so another order needs a new mount.
   */
  confirmation: OrderConfirmation;
  /**
   * Defaults to the app's own wiring; tests pass a recording calendar and spies instead.
   */
  deps?: ConfirmationDeps;
}) {
  const t = useT();
  // The initializer function runs on the first render alone. Building the state directly in the
  // body would make a new one on each render and lose the codes already found.
  const [page] = useState(() => new OrderConfirmationScreenState(confirmation, deps));
  // `attach` returns its own detach function, which React runs as the effect's cleanup. Codes that
  // arrive after the page is left are therefore not applied.
  useEffect(() => page.attach(), [page]);
  // Empty until the lookup answers, and it stays empty for bookings and for an order list that
  // can't be read, so no code rows are drawn in those cases.
  const { codes } = useStore(page.view);
  // Decides the title and whether the bookings button appears. The appointment and product
  // sections don't ask for the kind: each draws whatever its list holds, and an empty list draws
  // nothing.
  const booking = confirmation.kind === 'booking';
  const title = booking ? t('Booking confirmed') : t('Order confirmed');
  return (
    <Page title={title} testId="order-confirmation">
      <div className="confirmation-body">
        <div className="confirmation-head">
          <Icon icon={checkmarkCircle} size={56} style={{ color: '#219653' }} />
          <h2 className="confirmation-title">{title}</h2>
          <p className="confirmation-thanks">{t('confirmationThanks')}</p>
        </div>
        {confirmation.appointments.map((a, i) => (
          <section
            key={`${i}:${a.serviceId}`}
            className="confirmation-item"
            data-testid="confirmation-appointment"
          >
            <div className="confirmation-item-name">{a.service}</div>
            {a.stylist !== '' ? <OrderRow label={t('stylist')} value={a.stylist} /> : null}
            <OrderRow
              label={t('Service Date')}
              value={formatDatePattern(a.at, 'MMMd', isArabic() ? 'ar' : 'en')}
            />
            <OrderRow label={t('Service time')} value={timeText(a.at)} />
            <button
              type="button"
              className="confirmation-calendar"
              data-testid="confirmation-add-to-calendar"
              onClick={() => void page.addToCalendar(a)}
            >
              <Icon icon={calendarOutline} size={18} />
              {t('Add to calendar')}
            </button>
          </section>
        ))}
        {confirmation.products.map((p, i) => (
          <section key={`${i}:${p.name}`} className="confirmation-item" data-testid="confirmation-product">
            <div className="confirmation-item-name">{`${p.quantity} × ${p.name}`}</div>
          </section>
        ))}
        {codes.map((code) => (
          <OrderRow key={code} label={t('Voucher code')} value={code} />
        ))}
        <div className="confirmation-totals">
          <OrderRow label={t('Total')} value={`${decimalText(confirmation.total)} ${t('QAR')}`} />
          <OrderRow label={t('Payment')} value={t(paymentTypeLabelKey(confirmation.paymentType))} />
        </div>
        <div className="confirmation-actions">
          {booking ? (
            <AppElevatedButton
              label={t('View my bookings')}
              onClick={() => deps.viewBookings()}
              testId="confirmation-view-bookings"
              style={{ width: '100%' }}
            />
          ) : null}
          <AppOutlinedButton label={t('Done')} onClick={() => deps.close()} />
        </div>
      </div>
    </Page>
  );
}
