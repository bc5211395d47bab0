// The services checkout: the order form's variant that books the cart's appointments, with its promo
// code and the times the salon refused.
import type { SqlServiceModel } from '../../db';
import {
  type BookingServiceModel,
  type CityModel,
  type CreateServiceOrderModel,
  type PromoCodeModel,
} from '../../models';
import { GetSnackBarHelper, type OrderAnswer, type PendingOrderStore } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { serviceOrderConfirmation } from '../confirmation';
import { OrderFormState, type ContactFields, type OrderFormDeps, type OrderFormVariant } from '../orderForm';
import { buildServiceOrder, getSubTotalAndTotal, isBelowMinimum, readPromo } from './checkoutRules';
import { isSameServiceOrder, sameRows, serviceOrderSameness, type BookedServices } from './placedOrder';

/** What the page needs from the rest of the app; the screen passes the real ones, tests fakes. */
export interface CheckoutDeps extends OrderFormDeps {
  applyPromoCode(code: string): Promise<PromoCodeModel | null>;
  /** Sends the order under its Idempotency-Key. */
  createOrder(order: CreateServiceOrderModel, key: string): Promise<OrderAnswer>;
  /** The cart as stored now (another page or tab may have changed it since this page drew it). */
  readCart(): Promise<SqlServiceModel[]>;
  /** Where the order being placed is kept beside the cart until it is known to stand or not. */
  pendingStore: PendingOrderStore<BookedServices>;
  /** Opens the calendar of the service, for another time than the one the salon refused. */
  chooseAnotherTime(serviceId: number): void;
  /** The customer's newest upcoming bookings; null when they cannot be read. */
  latestBookings(userId: number): Promise<BookingServiceModel[] | null>;
  /** Opens the add-address page and resolves when it closes. */
  addAddress(): Promise<unknown>;
}

type CheckoutFields = ContactFields & { promoCode: string };

interface ServiceCheckout {
  row: SqlServiceModel;
  placed: BookedServices;
  fields: CheckoutFields;
  extra: {
    /** The accepted promo code, when it can be honoured. */
    promo: PromoCodeModel | null;
    /** Rows whose time the salon refused, by their place in `rows`. */
    refusedRows: number[];
  };
}

export const PROMO_WAIT_MS = 1000;

const cartTotal = (rows: readonly SqlServiceModel[]) => rows.reduce((sum, row) => sum + row.servicePrice, 0);

function serviceCheckout(deps: CheckoutDeps): OrderFormVariant<ServiceCheckout> {
  return {
    readCart: () => deps.readCart(),
    sameRows,
    totals({ rows, selectedCity, promo }) {
      const total = cartTotal(rows);
      return {
        ...getSubTotalAndTotal(total, selectedCity, promo),
        belowMinimum: isBelowMinimum(total, selectedCity),
      };
    },
    cartChanged: () => ({ refusedRows: [] }),
    texts: {
      cartChanged: 'cartChangedMeanwhile',
      cartEmptied: 'cartEmptiedMeanwhile',
      notConfirmed: 'bookingNotConfirmed',
      received: 'bookingReceived',
    },
    addAddress: () => deps.addAddress(),
    build: ({ userId, rows, view, delivery, amounts }, now) => ({
      rows,
      order: buildServiceOrder(
        {
          userId,
          rows,
          fields: view.fields,
          location: delivery.location,
          address: delivery.address,
          promo: view.promo,
          totals: amounts,
          paymentType: view.paymentType,
        },
        now,
      ),
    }),
    send: ({ order }, key) => deps.createOrder(order, key),
    async arrived({ order }) {
      const bookings = await deps.latestBookings(order.userId);
      return bookings === null ? null : bookings.some((booking) => isSameServiceOrder(order, booking));
    },
    sameness: ({ order }) => serviceOrderSameness(order),
    pendingStore: deps.pendingStore,
    slotRefused: (line, { refusedRows }) => ({ refusedRows: [...new Set([...refusedRows, line])] }),
    confirmation: ({ rows, order }) => serviceOrderConfirmation(rows, order),
    describe: ({ rows }) => `checkout: booked ${rows.length} appointment(s)`,
  };
}

/** The state of one services checkout page and what its buttons do, apart from drawing. */
export class CheckoutScreenState extends OrderFormState<ServiceCheckout> {
  constructor(
    servicesList: readonly SqlServiceModel[],
    _totalPrice: number,
    cities: readonly CityModel[],
    private readonly checkout: CheckoutDeps,
  ) {
    super(serviceCheckout(checkout), cities, checkout, {
      rows: servicesList,
      fields: { email: '', firstName: '', lastName: '', mobile: '', promoCode: '' },
      extra: { promo: null, refusedRows: [] },
    });
  }

  async applyPromoCode(): Promise<void> {
    const code = this.state.fields.promoCode.trim();
    if (code === '') {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Enter Promo Code First'));
      return;
    }
    this.set({ loading: true });
    const answer = await this.checkout.applyPromoCode(code);
    // A refused code takes away any code applied before.
    this.retotal({}, { promo: readPromo(answer) ? answer : null });
    await this.checkout.wait(PROMO_WAIT_MS);
    this.set({ loading: false });
  }

  /** "Booking now". */
  bookingNow(): Promise<void> {
    return this.order();
  }

  /** One tap from a refused row to that service's calendar. */
  chooseAnotherTime(row: SqlServiceModel): void {
    this.checkout.chooseAnotherTime(row.serviceId);
  }
}
