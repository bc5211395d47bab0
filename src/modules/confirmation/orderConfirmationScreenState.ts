import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { ConfirmationDeps } from './deps';
import { salonStart, type ConfirmedAppointment, type OrderConfirmation } from './orderConfirmation';

export interface OrderConfirmationView {
  /** The new order's voucher codes, once the order list has given them. */
  codes: string[];
}

/** The calendar entry of a confirmed appointment: one uid per service and booked minute. */
function calendarEntry(a: ConfirmedAppointment) {
  const stamp = `${a.at.getFullYear()}${a.at.getMonth() + 1}${a.at.getDate()}-${a.at.getHours()}${a.at.getMinutes()}`;
  return {
    uid: `booking-${a.serviceId}-${stamp}@velmora.qa`,
    title: `${a.service} - ${t('velmora')}`,
    location: '',
    notes: a.stylist === '' ? t('velmora') : `${t('stylist')}: ${a.stylist}`,
    start: salonStart(a.at),
    minutes: a.minutes,
  };
}

/**
 * The confirmation page's own state: the voucher codes it looks up when it opens, and what "Add to
 * calendar" does with an appointment.
 */
export class OrderConfirmationScreenState {
  readonly view: Store<OrderConfirmationView> = createStore<OrderConfirmationView>({ codes: [] });
  private readonly life = new PageLifecycle(() => void this.loadCodes());

  constructor(
    private readonly confirmation: OrderConfirmation,
    private readonly deps: ConfirmationDeps,
  ) {}

  /** The page is shown: the first attach looks up the voucher codes; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  /** The codes, when the order has vouchers and the order list can be read; none otherwise. */
  private async loadCodes(): Promise<void> {
    const found = await this.confirmation.voucherCodes?.();
    if (found) this.life.apply(() => this.view.set({ codes: found }));
  }

  /** "Add to calendar": the appointment to the device's calendar, and a snack bar saying how it went. */
  async addToCalendar(a: ConfirmedAppointment): Promise<void> {
    const outcome = await this.deps.calendar.add(calendarEntry(a));
    if (outcome === 'failed') {
      GetSnackBarHelper.showErrorSnackBar(
        t('Error'),
        t('The appointment could not be added to the calendar'),
      );
      return;
    }
    const message =
      outcome === 'added' ? 'Added to your calendar' : 'The appointment was saved as a calendar file';
    GetSnackBarHelper.showSuccessSnackBar(t('Success'), t(message));
  }
}
