// The gifting checkout page's own state and what its buttons do, apart from drawing.
import { debugLog } from '../../core/debugLog';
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
import { GetSnackBarHelper, KeyedOrder, type OrderRefusal } from '../../shared/helpers';
import { t } from '../../shared/i18n';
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
  /** The lines this page orders: the cart as last read. */
  products: SqlProductModel[];
  /** The cart total after the discount, before the fee. */
  cartTotal: number;
  /** The promo code that still applies (none once the cart changed under the page). */
  promoCode: PromoCodeModel;
  /** The salon's own amounts after it refused others: the next press sends these, as shown. */
  salonAmounts: { subtotal: number; total: number } | null;
  /** The order that stands once "Order" succeeded. */
  ordered: CreateVoucherOrderModel | null;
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
  | 'readGiftCart'
  | 'giftPendingStore'
  | 'newKey'
  | 'checkSignedIn'
  | 'addAddress'
  | 'pickLocation'
  | 'resetToTabShell'
  | 'showConfirmation'
  | 'wait'
  | 'now'
> & {
  /** The cart page's rows are to be read again: the ordered lines have left the store. */
  cartSettled(): void;
};

const EMPTY_PROMO: PromoCodeModel = { promoCodeId: '0', discountPercentage: '0', discount: false };

const lineKey = (p: SqlProductModel) => JSON.stringify([p.productId, p.quantity, p.price]);
const sameLines = (a: readonly SqlProductModel[], b: readonly SqlProductModel[]) =>
  a.length === b.length && a.every((p, i) => lineKey(p) === lineKey(b[i]));

export class VoucherCheckoutState {
  readonly view: Store<VoucherCheckoutView>;
  private sending = false;
  /** The order being placed: its key outlives a lost answer, so a resend is never a second order. */
  private readonly orders: KeyedOrder<CreateVoucherOrderModel>;
  private refusal: OrderRefusal | null = null;

  constructor(
    private readonly args: VoucherCheckoutArgs,
    private readonly deps: CheckoutDeps,
  ) {
    this.view = createStore<VoucherCheckoutView>({
      products: [...args.products],
      cartTotal: args.total,
      promoCode: args.promoCode,
      salonAmounts: null,
      ordered: null,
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
    this.orders = new KeyedOrder<CreateVoucherOrderModel>({
      send: async (order, key) => {
        const answer = await this.deps.createOrder(order, key);
        if (typeof answer !== 'object') return answer;
        this.refusal = answer;
        return 'refused';
      },
      async arrived(order) {
        const orders = await deps.latestProductOrders(order.userId);
        return orders === null ? null : orders.some((found) => isSameVoucherOrder(order, found));
      },
      sameness: voucherOrderSameness,
      newKey: deps.newKey,
      store: deps.giftPendingStore,
    });
    this.getInitData();
  }

  private set(next: Partial<VoucherCheckoutView>): void {
    this.view.set({ ...this.view.get(), ...next });
  }

  get subtotal(): number {
    return cartSubtotal(this.view.get().products);
  }

  private withAddress(address: AddressModel | null): Partial<VoucherCheckoutView> {
    const selectedCity = chargeable(cityOfAddress(this.args.cities, address));
    return {
      selectedAddress: address,
      selectedCity,
      location: locationOf(address),
      total: selectedCity === null ? null : this.view.get().cartTotal + selectedCity.fee,
      salonAmounts: null,
    };
  }

  /**
   * The gifting cart as stored now. When it is not what the page shows, the page shows it (without the
   * promo code, which was given for the other cart) and the customer taps again. Null then.
   */
  private async freshLines(): Promise<SqlProductModel[] | null> {
    const stored = await this.deps.readGiftCart();
    if (sameLines(stored, this.view.get().products)) return stored;
    this.set({ products: stored, cartTotal: cartSubtotal(stored), promoCode: EMPTY_PROMO });
    this.set(this.withAddress(this.view.get().selectedAddress));
    GetSnackBarHelper.showErrorSnackBar(
      t('Alert'),
      t(stored.length === 0 ? 'giftCartEmptiedMeanwhile' : 'giftCartChangedMeanwhile'),
    );
    return null;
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
    this.sending = true;
    const products = await this.freshLines().finally(() => (this.sending = false));
    if (products === null || products.length === 0) return;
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
        promo: this.view.get().promoCode,
        address: delivery.address,
        products,
        total: delivery.total,
        paymentType,
        location: delivery.location,
        note: this.args.note,
      },
      this.deps.now(),
    );
    const amounts = this.view.get().salonAmounts;
    await this.createOrder(amounts ? { ...order, ...amounts } : order);
  }

  private async createOrder(order: CreateVoucherOrderModel): Promise<void> {
    // Set before the request, so that a second tap cannot send the order twice.
    this.sending = true;
    this.set({ isLoading: true });
    this.refusal = null;
    const placed = await placeKeyedOrder(this.orders, order, {
      notConfirmed: 'orderNotConfirmed',
      received: 'orderReceived',
    });
    if (!placed) {
      const refusal = this.refusal as OrderRefusal | null;
      if (refusal?.refused === 'amounts') {
        const amounts = { subtotal: refusal.subtotal, total: refusal.total };
        this.set({ salonAmounts: amounts, total: amounts.total });
      }
      this.sending = false;
      this.set({ isLoading: false });
      return;
    }
    await this.succeeded(this.orders.settled ?? order);
  }

  /** The one place an order ends well: its lines have left the cart; the tab shell follows. */
  private async succeeded(ordered: CreateVoucherOrderModel): Promise<void> {
    this.set({ ordered });
    debugLog(`voucher checkout: ordered ${ordered.products.length} line(s)`);
    this.deps.cartSettled();
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.deps.showConfirmation(
      voucherOrderConfirmation(this.view.get().products, ordered, () => this.voucherCodesOf(ordered)),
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
