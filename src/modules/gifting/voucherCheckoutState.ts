// The gifting checkout page's own state and what its buttons do, apart from drawing.
import { createStore, type Store } from '../../core/store';
import type { SqlProductModel } from '../../db';
import {
  PaymentType,
  type AddressModel,
  type CityModel,
  type CreateVoucherOrderModel,
  type MapPosition,
  type PromoCodeModel,
} from '../../models';
import { KeyedOrder } from '../../shared/helpers';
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
import { voucherOrderConfirmation } from '../confirmation';
import type { GiftingDeps } from './deps';
import { isSameVoucherOrder, voucherOrderSameness } from './placedOrder';
import { buildVoucherOrder, cartSubtotal, chargeable, type ChargeableCity } from './voucherCheckoutRules';

export type CheckoutField = ContactField;

export interface VoucherCheckoutView {
  /** Cart total after the discount plus the city's fee; null without a city that can be charged. */
  total: number | null;
  isLoading: boolean;
  showSummary: boolean;
  selectedAddress: AddressModel | null;
  selectedCity: ChargeableCity | null;
  location: MapPosition | null;
  paymentType: PaymentType;
  fields: Record<CheckoutField, string>;
  errors: ContactErrors;
}

export interface VoucherCheckoutArgs {
  note: string;
  promoCode: PromoCodeModel;
  total: number;
  products: SqlProductModel[];
  cities: CityModel[];
}

type CheckoutDeps = Pick<
  GiftingDeps,
  | 'user'
  | 'addresses'
  | 'createOrder'
  | 'latestProductOrders'
  | 'newKey'
  | 'checkSignedIn'
  | 'addAddress'
  | 'pickLocation'
  | 'resetToTabShell'
  | 'showConfirmation'
  | 'wait'
  | 'now'
> & { emptyCart(): void };

export class VoucherCheckoutState {
  readonly view: Store<VoucherCheckoutView>;
  private sending = false;
  /** The order being placed: its key outlives a lost answer, so a resend is never a second order. */
  private readonly orders: KeyedOrder<CreateVoucherOrderModel>;

  constructor(
    private readonly args: VoucherCheckoutArgs,
    private readonly deps: CheckoutDeps,
  ) {
    this.view = createStore<VoucherCheckoutView>({
      total: null,
      isLoading: false,
      showSummary: false,
      selectedAddress: null,
      selectedCity: null,
      location: null,
      paymentType: PaymentType.cashOnDelivery,
      fields: prefilledContact(deps.user(), { email: '', firstName: '', lastName: '', mobile: '' }),
      errors: {},
    });
    this.orders = new KeyedOrder({
      send: (order, key) => this.deps.createOrder(order, key),
      async arrived(order) {
        const orders = await deps.latestProductOrders(order.userId);
        return orders === null ? null : orders.some((found) => isSameVoucherOrder(order, found));
      },
      sameness: voucherOrderSameness,
      newKey: deps.newKey,
    });
    this.getInitData();
  }

  private set(next: Partial<VoucherCheckoutView>): void {
    this.view.set({ ...this.view.get(), ...next });
  }

  get subtotal(): number {
    return cartSubtotal(this.args.products);
  }

  private withAddress(address: AddressModel | null): Partial<VoucherCheckoutView> {
    const selectedCity = chargeable(cityOfAddress(this.args.cities, address));
    return {
      selectedAddress: address,
      selectedCity,
      location: locationOf(address),
      total: selectedCity === null ? null : this.args.total + selectedCity.fee,
    };
  }

  getInitData(): void {
    this.set(this.withAddress(initialAddress(this.deps.addresses())));
  }

  chooseAddress(address: AddressModel): void {
    this.set(this.withAddress(address));
  }

  toggleSummary(): void {
    this.set({ showSummary: !this.view.get().showSummary });
  }

  setField(name: CheckoutField, value: string): void {
    const errors = { ...this.view.get().errors };
    delete errors[name];
    this.set({ fields: { ...this.view.get().fields, [name]: value }, errors });
  }

  setPaymentType(paymentType: PaymentType): void {
    this.set({ paymentType });
  }

  async currentLocation(): Promise<void> {
    const point = await this.deps.pickLocation();
    if (point) this.set({ location: point });
  }

  async addNewAddress(): Promise<void> {
    if (!this.deps.checkSignedIn()) return;
    await this.deps.addAddress({ backAfterAdd: true, forcePrimary: true });
    this.getInitData();
  }

  /** "Order": the form, the city, its minimum order and the position, then one request at most. */
  async order(): Promise<void> {
    if (this.sending) return;
    const { selectedAddress, selectedCity, total, location, fields, paymentType } = this.view.get();
    // Spaces alone are no email here: the field counts as left empty.
    const errors = contactErrors({ ...fields, email: fields.email.trim() });
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    const delivery = deliveryOrSay(
      { address: selectedAddress, city: selectedCity, total, location },
      (city) => (this.subtotal < city.minimum ? city.city : null),
    );
    if (!delivery) return;
    const user = this.deps.user();
    if (!user) {
      this.deps.checkSignedIn();
      return;
    }
    const order = buildVoucherOrder(
      {
        userId: user.id,
        ...fields,
        promo: this.args.promoCode,
        address: delivery.address,
        products: this.args.products,
        total: delivery.total,
        paymentType,
        location: delivery.location,
        note: this.args.note,
      },
      this.deps.now(),
    );
    await this.createOrder(order);
  }

  private async createOrder(order: CreateVoucherOrderModel): Promise<void> {
    // Set before the request, so that a second tap cannot send the order twice.
    this.sending = true;
    this.set({ isLoading: true });
    const placed = await placeKeyedOrder(this.orders, order, {
      notConfirmed: 'orderNotConfirmed',
      received: 'orderReceived',
    });
    if (!placed) {
      this.sending = false;
      this.set({ isLoading: false });
      return;
    }
    this.deps.emptyCart();
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.deps.showConfirmation(
      voucherOrderConfirmation(this.args.products, order, () => this.voucherCodesOf(order)),
    );
    this.set({ isLoading: false });
  }

  /** The codes of the new order's vouchers as the order list shows them; null when it cannot be read. */
  private async voucherCodesOf(order: CreateVoucherOrderModel): Promise<string[] | null> {
    const orders = await this.deps.latestProductOrders(order.userId);
    if (orders === null) return null;
    const found = orders.find((o) => isSameVoucherOrder(order, o));
    return (found?.products ?? [])
      .filter((p) => p.type === 'voucher' && p.promoCode !== '')
      .map((p) => p.promoCode);
  }
}
