// The state of one checkout page and what its buttons do, apart from drawing, so that the order of the
// checks and the timers can be followed in tests.
import { debugLog } from '../../core/debugLog';
import { createStore, type Store } from '../../core/store';
import type { SqlServiceModel } from '../../db';
import {
  PaymentType,
  type BookingServiceModel,
  type AddressModel,
  type CityModel,
  type CreateServiceOrderModel,
  type MapPosition,
  type PromoCodeModel,
  type UserModel,
} from '../../models';
import {
  GetSnackBarHelper,
  KeyedOrder,
  type OrderAnswer,
  type OrderRefusal,
  type PendingOrderStore,
} from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { serviceOrderConfirmation, type OrderConfirmation } from '../confirmation';
import {
  AFTER_ORDER_MS,
  cityOfAddress,
  contactErrors,
  deliveryOrSay,
  initialAddress,
  locationOf,
  placeKeyedOrder,
  prefilledContact,
  type ContactErrors,
  type ContactField,
} from '../orderForm';
import {
  buildServiceOrder,
  getSubTotalAndTotal,
  isBelowMinimum,
  readPromo,
  type Totals,
} from './checkoutRules';
import { isSameServiceOrder, sameRows, serviceOrderSameness, type BookedServices } from './placedOrder';

/** What the page needs from the rest of the app; the screen passes the real ones, tests fakes. */
export interface CheckoutDeps {
  user(): UserModel | null;
  addresses(): readonly AddressModel[];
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
  /** A fresh Idempotency-Key (random unless a test hands in its own). */
  newKey?(): string;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  /** Opens the add-address page and resolves when it closes. */
  addAddress(): Promise<unknown>;
  resetToTabShell(): void;
  /** Opens the confirmation of a placed order (over the tab shell). */
  showConfirmation(confirmation: OrderConfirmation): void;
  wait(ms: number): Promise<void>;
  now(): Date;
}

export type FieldName = ContactField | 'promoCode';
export type FieldErrors = ContactErrors;

export interface CheckoutView extends Totals {
  /** The appointments this page books: the cart as last read. */
  rows: SqlServiceModel[];
  /** Rows whose time the salon refused, by their place in `rows`. */
  refusedRows: number[];
  /** The salon's own amounts after it refused others: the next press sends these, as shown. */
  salonAmounts: { subtotal: number; total: number } | null;
  /** The order that stands once "Booking now" succeeded (maybe an earlier page's, found afterwards). */
  booked: BookedServices | null;
  loading: boolean;
  address: AddressModel | null;
  selectedCity: CityModel | null;
  location: MapPosition | null;
  paymentType: PaymentType;
  /** The accepted promo code, when it can be honoured. */
  promo: PromoCodeModel | null;
  fields: Record<FieldName, string>;
  /** The form's messages, set when "Booking now" checks it. */
  errors: FieldErrors;
  /** The cart total is below the city's minimum order. */
  belowMinimum: boolean;
}

export const PROMO_WAIT_MS = 1000;

export class CheckoutScreenState {
  readonly view: Store<CheckoutView>;
  private closed = false;
  /** The order being placed: its key outlives a lost answer, so a resend is never a second booking. */
  private readonly orders: KeyedOrder<BookedServices>;
  private refusal: OrderRefusal | null = null;

  constructor(
    servicesList: readonly SqlServiceModel[],
    _totalPrice: number,
    private readonly cities: readonly CityModel[],
    private readonly deps: CheckoutDeps,
  ) {
    this.view = createStore<CheckoutView>({
      rows: [...servicesList],
      refusedRows: [],
      salonAmounts: null,
      booked: null,
      subtotal: 0,
      fee: null,
      total: null,
      loading: false,
      address: null,
      selectedCity: null,
      location: null,
      paymentType: PaymentType.cashOnDelivery,
      promo: null,
      fields: { email: '', firstName: '', lastName: '', mobile: '', promoCode: '' },
      errors: {},
      belowMinimum: false,
    });
    this.orders = new KeyedOrder<BookedServices>({
      send: async ({ order }, key) => {
        const answer = await this.deps.createOrder(order, key);
        if (typeof answer !== 'object') return answer;
        this.refusal = answer;
        return 'refused';
      },
      async arrived({ order }) {
        const bookings = await deps.latestBookings(order.userId);
        return bookings === null ? null : bookings.some((booking) => isSameServiceOrder(order, booking));
      },
      sameness: ({ order }) => serviceOrderSameness(order),
      newKey: deps.newKey,
      store: deps.pendingStore,
    });
    this.getInitData();
  }

  /** What the page shows now. */
  get state(): CheckoutView {
    return this.view.get();
  }

  /** The page is shown; the returned function marks it closed, after which late answers change nothing. */
  attach(): () => void {
    this.closed = false;
    return () => {
      this.closed = true;
    };
  }

  private set(next: Partial<CheckoutView>): void {
    if (this.closed) return;
    this.view.set({ ...this.view.get(), ...next });
  }

  /** The cart total of the rows this page books. */
  get totalPrice(): number {
    return this.state.rows.reduce((sum, row) => sum + row.servicePrice, 0);
  }

  /** Totals of the chosen city and the given promo code; the salon's own amounts no longer stand. */
  private totalsWith(city: CityModel | null, promo: PromoCodeModel | null) {
    return {
      ...getSubTotalAndTotal(this.totalPrice, city, promo),
      belowMinimum: isBelowMinimum(this.totalPrice, city),
      salonAmounts: null,
    };
  }

  /** Fills the page from the saved user and addresses; run on opening and after adding an address. */
  getInitData(): void {
    const fields = prefilledContact(this.deps.user(), this.state.fields);
    const address = initialAddress(this.deps.addresses());
    const selectedCity = cityOfAddress(this.cities, address);
    this.set({
      fields,
      address,
      selectedCity,
      location: locationOf(address),
      ...this.totalsWith(selectedCity, this.state.promo),
    });
  }

  setField(name: FieldName, value: string): void {
    const errors = { ...this.state.errors };
    if (name !== 'promoCode') delete errors[name];
    this.set({ fields: { ...this.state.fields, [name]: value }, errors });
  }

  setPaymentType(paymentType: PaymentType): void {
    this.set({ paymentType });
  }

  chooseAddress(address: AddressModel): void {
    const selectedCity = cityOfAddress(this.cities, address);
    this.set({
      address,
      selectedCity,
      location: locationOf(address),
      ...this.totalsWith(selectedCity, this.state.promo),
    });
  }

  /** The map's point becomes the order location; the address and its fee stay. */
  async currentLocation(): Promise<void> {
    const point = await this.deps.pickLocation();
    if (point) this.set({ location: point });
  }

  async addNewAddress(): Promise<void> {
    if (!this.deps.checkSignedIn()) return;
    await this.deps.addAddress();
    this.getInitData();
  }

  async applyPromoCode(): Promise<void> {
    const code = this.state.fields.promoCode.trim();
    if (code === '') {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Enter Promo Code First'));
      return;
    }
    this.set({ loading: true });
    const answer = await this.deps.applyPromoCode(code);
    // A refused code takes away any code applied before.
    const promo = readPromo(answer) ? answer : null;
    this.set({ promo, ...this.totalsWith(this.state.selectedCity, promo) });
    await this.deps.wait(PROMO_WAIT_MS);
    this.set({ loading: false });
  }

  /** One tap from a refused row to that service's calendar. */
  chooseAnotherTime(row: SqlServiceModel): void {
    this.deps.chooseAnotherTime(row.serviceId);
  }

  /**
   * The cart as stored now. When it is not what the page shows, the page shows it, with its totals,
   * and the customer taps again: only what she saw is booked. Null then.
   */
  private async freshRows(): Promise<SqlServiceModel[] | null> {
    const stored = await this.deps.readCart();
    if (sameRows(stored, this.state.rows)) return stored;
    this.set({ rows: stored, refusedRows: [] });
    this.set(this.totalsWith(this.state.selectedCity, this.state.promo));
    GetSnackBarHelper.showErrorSnackBar(
      t('Alert'),
      t(stored.length === 0 ? 'cartEmptiedMeanwhile' : 'cartChangedMeanwhile'),
    );
    return null;
  }

  async bookingNow(): Promise<void> {
    if (this.state.loading) return;
    const errors = contactErrors(this.state.fields);
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    this.set({ loading: true });
    const rows = await this.freshRows();
    this.set({ loading: false });
    if (rows === null || rows.length === 0) return;

    const { address, selectedCity, total, location } = this.state;
    const delivery = deliveryOrSay({ address, city: selectedCity, total, location }, (city) =>
      isBelowMinimum(this.totalPrice, city) ? city : null,
    );
    if (!delivery) return;
    if (!this.deps.checkSignedIn()) return;
    const user = this.deps.user();
    if (!user) return;
    const order = buildServiceOrder(
      {
        userId: user.id,
        rows,
        fields: this.state.fields,
        location: delivery.location,
        address: delivery.address,
        promo: this.state.promo,
        totals: this.state.salonAmounts ?? { subtotal: this.state.subtotal, total: delivery.total },
        paymentType: this.state.paymentType,
      },
      this.deps.now(),
    );
    await this.createOrder({ order, rows });
  }

  private async createOrder(booking: BookedServices): Promise<void> {
    this.set({ loading: true });
    this.refusal = null;
    const placed = await placeKeyedOrder(this.orders, booking, {
      notConfirmed: 'bookingNotConfirmed',
      received: 'bookingReceived',
    });
    if (!placed) {
      this.refused(this.refusal);
      this.set({ loading: false });
      return;
    }
    await this.succeeded(this.orders.settled ?? booking);
  }

  /** What the salon's refusal tells the page: a time to choose again, or its own total to confirm. */
  private refused(refusal: OrderRefusal | null): void {
    if (refusal?.refused === 'slot' && refusal.line !== null) {
      this.set({ refusedRows: [...new Set([...this.state.refusedRows, refusal.line])] });
    }
    if (refusal?.refused === 'amounts') {
      const amounts = { subtotal: refusal.subtotal, total: refusal.total };
      this.set({ salonAmounts: amounts, subtotal: amounts.subtotal, total: amounts.total });
    }
  }

  /**
   * The one place a booking ends well: what it booked has left the cart (with its pending record), the
   * page exposes the booking, and the tab shell follows two seconds later, even if the page was left.
   */
  private async succeeded(booked: BookedServices): Promise<void> {
    this.set({ booked });
    debugLog(`checkout: booked ${booked.rows.length} appointment(s)`);
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.deps.showConfirmation(serviceOrderConfirmation(booked.rows, booked.order));
    this.set({ loading: false });
  }
}
