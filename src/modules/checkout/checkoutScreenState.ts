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
import { GetSnackBarHelper, KeyedOrder, type OrderSendResult } from '../../shared/helpers';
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
import { isSameServiceOrder, serviceOrderSameness } from './placedOrder';

/** What the page needs from the rest of the app; the screen passes the real ones, tests fakes. */
export interface CheckoutDeps {
  user(): UserModel | null;
  addresses(): readonly AddressModel[];
  applyPromoCode(code: string): Promise<PromoCodeModel | null>;
  /** Sends the order under its Idempotency-Key. */
  createOrder(order: CreateServiceOrderModel, key: string): Promise<OrderSendResult>;
  /** The customer's newest upcoming bookings; null when they cannot be read. */
  latestBookings(userId: number): Promise<BookingServiceModel[] | null>;
  /** A fresh Idempotency-Key (random unless a test hands in its own). */
  newKey?(): string;
  emptyServicesCart(): Promise<void>;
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
  private readonly orders: KeyedOrder<CreateServiceOrderModel>;

  constructor(
    private readonly servicesList: readonly SqlServiceModel[],
    private readonly totalPrice: number,
    private readonly cities: readonly CityModel[],
    private readonly deps: CheckoutDeps,
  ) {
    this.view = createStore<CheckoutView>({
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
    this.orders = new KeyedOrder({
      send: (order, key) => this.deps.createOrder(order, key),
      async arrived(order) {
        const bookings = await deps.latestBookings(order.userId);
        return bookings === null ? null : bookings.some((booking) => isSameServiceOrder(order, booking));
      },
      sameness: serviceOrderSameness,
      newKey: deps.newKey,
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

  /** Totals of the chosen city and the given promo code. */
  private totalsWith(city: CityModel | null, promo: PromoCodeModel | null) {
    return {
      ...getSubTotalAndTotal(this.totalPrice, city, promo),
      belowMinimum: isBelowMinimum(this.totalPrice, city),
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

  async bookingNow(): Promise<void> {
    if (this.state.loading) return;
    const errors = contactErrors(this.state.fields);
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;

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
        rows: this.servicesList,
        fields: this.state.fields,
        location: delivery.location,
        address: delivery.address,
        promo: this.state.promo,
        totals: { subtotal: this.state.subtotal, total: delivery.total },
        paymentType: this.state.paymentType,
      },
      this.deps.now(),
    );
    await this.createOrder(order);
  }

  private async createOrder(order: CreateServiceOrderModel): Promise<void> {
    this.set({ loading: true });
    const placed = await placeKeyedOrder(this.orders, order, {
      notConfirmed: 'bookingNotConfirmed',
      received: 'bookingReceived',
    });
    if (!placed) {
      this.set({ loading: false });
      return;
    }
    // Not awaited: the page leaves in two seconds whatever the database does.
    this.deps.emptyServicesCart().catch((error: unknown) => debugLog(error));
    // The order is placed: the tab shell follows even if the page was left meanwhile.
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.deps.showConfirmation(serviceOrderConfirmation(this.servicesList, order));
    this.set({ loading: false });
  }
}
