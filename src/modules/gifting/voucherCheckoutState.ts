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
import { Functions, GetSnackBarHelper, KeyedOrder, ValidationHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { GiftingDeps } from './deps';
import { isSameVoucherOrder, voucherOrderSameness } from './placedOrder';
import {
  buildVoucherOrder,
  cartSubtotal,
  chargeable,
  cityOfAddress,
  initialAddress,
  type ChargeableCity,
} from './voucherCheckoutRules';

export type CheckoutField = 'email' | 'firstName' | 'lastName' | 'mobile';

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
  errors: Partial<Record<CheckoutField, string>>;
}

export const AFTER_ORDER_MS = 2000;
/** Shown, and "Order" refused, when the address's city is unknown or has no usable prices. */
export const NO_DELIVERY_KEY = 'We cannot deliver to this address, please choose another one';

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
  | 'wait'
  | 'now'
> & { emptyCart(): void };

function locationOf(address: AddressModel | null): MapPosition | null {
  if (!address) return null;
  try {
    return Functions.setLocation(address.latitude, address.longitude);
  } catch (error) {
    debugLog(error);
    return null;
  }
}

export function minimumOrderMessage(city: CityModel): string {
  return `${t('Your product total price must be more than')} ${city.minimumOrder} ${t('for')} ${city.name}`;
}

export class VoucherCheckoutState {
  readonly view: Store<VoucherCheckoutView>;
  private sending = false;
  /** The order being placed: its key outlives a lost answer, so a resend is never a second order. */
  private readonly orders: KeyedOrder<CreateVoucherOrderModel>;

  constructor(
    private readonly args: VoucherCheckoutArgs,
    private readonly deps: CheckoutDeps,
  ) {
    const user = deps.user();
    this.view = createStore<VoucherCheckoutView>({
      total: null,
      isLoading: false,
      showSummary: false,
      selectedAddress: null,
      selectedCity: null,
      location: null,
      paymentType: PaymentType.cashOnDelivery,
      fields: {
        email: user && user.email !== '' ? user.email : '',
        firstName: '',
        lastName: '',
        mobile: user && user.mobile !== '' ? user.mobile.replaceAll('974', '') : '',
      },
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

  private validate(): VoucherCheckoutView['errors'] {
    const { email, firstName, lastName, mobile } = this.view.get().fields;
    const errors: VoucherCheckoutView['errors'] = {};
    const e = email.trim() === '' ? null : ValidationHelper.validateEmail(email.trim());
    if (e) errors.email = e;
    const f = ValidationHelper.validateIsNotEmpty(firstName);
    if (f) errors.firstName = f;
    const l = ValidationHelper.validateIsNotEmpty(lastName);
    if (l) errors.lastName = l;
    const m = ValidationHelper.validatePhone(mobile);
    if (m) errors.mobile = m;
    return errors;
  }

  /** "Order": the form, the city, its minimum order and the position, then one request at most. */
  async order(): Promise<void> {
    if (this.sending) return;
    const errors = this.validate();
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    const { selectedAddress, selectedCity, total, location, fields, paymentType } = this.view.get();
    if (!selectedAddress || !selectedCity || total === null) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t(NO_DELIVERY_KEY));
      return;
    }
    if (this.subtotal < selectedCity.minimum) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), minimumOrderMessage(selectedCity.city));
      return;
    }
    if (!location) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Please Select Your Location On Map'));
      return;
    }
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
        address: selectedAddress,
        products: this.args.products,
        total,
        paymentType,
        location,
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
    const placing = await this.orders.place(order);
    if (placing === 'refused' || placing === 'unconfirmed') {
      // A refusal's message was shown by the request; a lost answer needs the page's own.
      if (placing === 'unconfirmed') GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('orderNotConfirmed'));
      this.sending = false;
      this.set({ isLoading: false });
      return;
    }
    // The lists show the order whose answer was lost: it stands, and nothing was sent again.
    if (placing === 'recovered') GetSnackBarHelper.showSuccessSnackBar(t('Success'), t('orderReceived'));
    this.deps.emptyCart();
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.set({ isLoading: false });
  }
}
