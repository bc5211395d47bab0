import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { Employee, OneServiceModel } from '../../models';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import {
  chooseDay,
  setStylistCalenderDates,
  type CalendarSelection,
  type StylistCalenderModel,
} from './calendar';
import { serviceCartRow } from './cartRow';
import type { BeauticiansDeps } from './deps';

export interface ServiceDetailsView extends CalendarSelection {
  /** The heart: the record's flag as the page has last set it. */
  favourite: boolean;
}

/**
 * The service details page's own state: the calendar with the chosen day and time, the heart, and what
 * "Continue" books. The calendar is built once, with the page: it does not follow the clock while the
 * page is open.
 */
export class ServiceDetailsScreenState {
  readonly view: Store<ServiceDetailsView>;
  // Nothing to load: the calendar is built with the page, the rest answers taps.
  private readonly life = new PageLifecycle(() => {});

  constructor(
    private readonly service: OneServiceModel,
    private readonly stylist: Employee | null,
    private readonly deps: BeauticiansDeps,
  ) {
    this.view = createStore<ServiceDetailsView>({
      ...setStylistCalenderDates(service, stylist, deps.clock, deps.openingHours()),
      favourite: service.isfavourite,
    });
  }

  /** The page is shown; the returned function detaches it. */
  attach(): () => void {
    return this.life.attach();
  }

  /** A tapped day, with its first time chosen (none on a day without times). */
  chooseDay(day: StylistCalenderModel): void {
    if (!this.view.get().calendar.includes(day)) return;
    this.update(chooseDay(day));
  }

  /** A tapped time of the selected day. */
  chooseTime(time: Date): void {
    const times = this.view.get().selectedDay?.times ?? [];
    if (!times.some((offered) => offered.getTime() === time.getTime())) return;
    this.update({ selectedTime: time });
  }

  /**
   * The heart, for a signed-in customer: flips the shown record's flag in place (it lives there until
   * the next load) and sends the flag as it was.
   */
  toggleFavourite(): void {
    const userId = this.deps.signedInUserId();
    if (userId === null) return;
    const was = this.service.isfavourite;
    this.service.isfavourite = !was;
    this.update({ favourite: !was });
    this.deps.toggleFavourite(was, this.service.id, userId);
  }

  /** "Continue": the chosen time into the cart; a service whose price is not a number books nothing. */
  continue(): void {
    const { selectedTime } = this.view.get();
    if (!selectedTime) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You must select Date and time first'));
      return;
    }
    const row = serviceCartRow(this.service, this.stylist, selectedTime);
    if (row) this.life.apply(() => this.deps.openCart(row));
  }

  /** The cart button: the cart as it is. */
  openCart(): void {
    this.life.apply(() => this.deps.openCart());
  }

  private update(change: Partial<ServiceDetailsView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
