// One checkout page's state, whatever it orders, apart from drawing: the address with its city and fee,
// the map point, the contact fields, the cart as stored at the tap, the order under its Idempotency-Key
// (a lost answer looked for in the lists), and the move to the tab shell. What the services checkout and
// the gifting checkout do differently comes in their variant.
import { debugLog } from '../../core/debugLog';
import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import {
  PaymentType,
  type AddressModel,
  type CityModel,
  type MapPosition,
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
import type { OrderConfirmation } from '../confirmation';
import { deliveryOrSay, placeKeyedOrder, type Delivery, type PlacingTexts } from './orderChecks';
import {
  AFTER_ORDER_MS,
  cityOfAddress,
  contactErrors,
  initialAddress,
  locationOf,
  prefilledContact,
  type ContactErrors,
  type ContactField,
  type ContactFields,
} from './orderFormRules';

/** The types one kind of order form works with. */
export interface OrderFormKind {
  /** One cart row. */
  row: unknown;
  /** What is sent and kept pending beside the cart; once it stands, what the page exposes. */
  placed: unknown;
  /** The text fields: the contact fields and any of the page's own. */
  fields: ContactFields;
  /** The variant's own part of the view. */
  extra: object;
}

export interface Amounts {
  subtotal: number;
  total: number;
}

export interface OrderTotals {
  /** The cart's subtotal, as shown and sent. */
  subtotal: number;
  /** The chosen city's fee; null when it cannot be charged for. */
  fee: number | null;
  /** What is charged, the fee included; null whenever the fee is. */
  total: number | null;
  /** The cart is under the chosen city's minimum order. */
  belowMinimum: boolean;
}

/** What every order form shows, by the same names in both checkouts. */
export interface OrderFormBase<K extends OrderFormKind> extends OrderTotals {
  /** The rows this page orders: the cart as last read. */
  rows: K['row'][];
  /** The salon's own amounts after it refused others: the next press sends these, as shown. */
  salonAmounts: Amounts | null;
  /** The order that stands once it was placed (maybe an earlier page's, found afterwards). */
  placed: K['placed'] | null;
  loading: boolean;
  selectedAddress: AddressModel | null;
  selectedCity: CityModel | null;
  location: MapPosition | null;
  paymentType: PaymentType;
  fields: K['fields'];
  /** The form's messages, set when the order button checks it. */
  errors: ContactErrors;
}

export type OrderFormView<K extends OrderFormKind> = OrderFormBase<K> & K['extra'];

/** What every order form needs from the rest of the app, by the same names in both checkouts. */
export interface OrderFormDeps {
  user(): UserModel | null;
  addresses(): readonly AddressModel[];
  /** A fresh Idempotency-Key (random unless a test hands in its own). */
  newKey?(): string;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  resetToTabShell(): void;
  /** Opens the confirmation of a placed order (over the tab shell). */
  showConfirmation(confirmation: OrderConfirmation): void;
  wait(ms: number): Promise<void>;
  now(): Date;
}

/** What the order is built from at the tap, every check passed. */
export interface OrderDraft<K extends OrderFormKind> {
  userId: number;
  /** The cart as stored at the tap (the same as shown). */
  rows: K['row'][];
  view: OrderFormView<K>;
  delivery: Delivery<CityModel>;
  /** The salon's amounts once it gave its own, else the page's. */
  amounts: Amounts;
}

/** What one kind of checkout does its own way. */
export interface OrderFormVariant<K extends OrderFormKind> {
  /** The cart as stored now (another page or tab may have changed it since this page drew it). */
  readCart(): Promise<K['row'][]>;
  sameRows(a: readonly K['row'][], b: readonly K['row'][]): boolean;
  totals(view: OrderFormView<K>): OrderTotals;
  /** What else the page forgets when the stored cart is not the one it showed. */
  cartChanged(stored: K['row'][]): Partial<K['extra']>;
  /** Translation keys: the cart changed, or was emptied, under the page; a lost answer's outcomes. */
  texts: PlacingTexts & { cartChanged: string; cartEmptied: string };
  /** Opens the add-address page; resolves when it closes. */
  addAddress(): Promise<unknown>;
  /** The order body as it is sent, with `now` as the moment it was placed. */
  build(draft: OrderDraft<K>, now: Date): K['placed'];
  /** Sends the order under its key. */
  send(placed: K['placed'], key: string): Promise<OrderAnswer>;
  /** Whether the order is in the customer's lists; null when they cannot be read. */
  arrived(placed: K['placed']): Promise<boolean | null>;
  /** What makes a second press a resend of the same order: the whole body but its moment. */
  sameness(placed: K['placed']): string;
  pendingStore: PendingOrderStore<K['placed']>;
  /** What a refusal of a time tells the page, when it can tell anything. */
  slotRefused?(line: number, view: OrderFormView<K>): Partial<K['extra']>;
  /** Runs as soon as the order stands, before the wait for the tab shell. */
  settled?(placed: K['placed']): void;
  confirmation(placed: K['placed'], view: OrderFormView<K>): OrderConfirmation;
  /** The debug log's line for a placed order. */
  describe(placed: K['placed']): string;
}

export class OrderFormState<K extends OrderFormKind> {
  readonly view: Store<OrderFormView<K>>;
  /** What the page holds; drawn while it is attached, and again when it comes back. */
  private current: OrderFormView<K>;
  private readonly lifecycle: PageLifecycle;
  /** The order being placed: its key outlives a lost answer, so a resend is never a second order. */
  private readonly orders: KeyedOrder<K['placed']>;
  private refusal: OrderRefusal | null = null;

  constructor(
    protected readonly variant: OrderFormVariant<K>,
    private readonly cities: readonly CityModel[],
    protected readonly deps: OrderFormDeps,
    start: { rows: readonly K['row'][]; fields: K['fields']; extra: K['extra'] },
  ) {
    const base: OrderFormBase<K> = {
      rows: [...start.rows],
      salonAmounts: null,
      placed: null,
      subtotal: 0,
      fee: null,
      total: null,
      belowMinimum: false,
      loading: false,
      selectedAddress: null,
      selectedCity: null,
      location: null,
      paymentType: PaymentType.cashOnDelivery,
      fields: start.fields,
      errors: {},
    };
    const view: OrderFormView<K> = { ...start.extra, ...base };
    this.current = view;
    this.view = createStore(view);
    // A change made while the page was away (a late answer) is drawn when it comes back.
    this.lifecycle = new PageLifecycle(() => this.view.set(this.current));
    this.orders = new KeyedOrder<K['placed']>({
      send: async (placed, key) => {
        const answer = await variant.send(placed, key);
        if (typeof answer !== 'object') return answer;
        this.refusal = answer;
        return 'refused';
      },
      arrived: (placed) => variant.arrived(placed),
      sameness: (placed) => variant.sameness(placed),
      newKey: deps.newKey,
      store: variant.pendingStore,
    });
    this.getInitData();
  }

  /** What the page holds now. */
  get state(): OrderFormView<K> {
    return this.current;
  }

  /** The page is shown; the returned function detaches it, after which nothing is drawn until it is back. */
  attach(): () => void {
    return this.lifecycle.attach();
  }

  /** Changes the page: its common part, and the variant's own. */
  protected set(next: Partial<OrderFormBase<K>>, extra?: Partial<K['extra']>): void {
    this.current = { ...this.current, ...next, ...extra };
    this.lifecycle.apply(() => this.view.set(this.current));
  }

  /** The change with the totals it makes; the salon's own amounts no longer stand. */
  protected retotal(next: Partial<OrderFormBase<K>> = {}, extra?: Partial<K['extra']>): void {
    const totals = this.variant.totals({ ...this.current, ...next, ...extra });
    this.set({ ...next, ...totals, salonAmounts: null }, extra);
  }

  private withAddress(address: AddressModel | null): Partial<OrderFormBase<K>> {
    return {
      selectedAddress: address,
      selectedCity: cityOfAddress(this.cities, address),
      location: locationOf(address),
    };
  }

  /** Fills the page from the saved user and addresses; run on opening and after adding an address. */
  getInitData(): void {
    const fields = prefilledContact(this.deps.user(), this.current.fields);
    this.retotal({ fields, ...this.withAddress(initialAddress(this.deps.addresses())) });
  }

  setField(name: keyof K['fields'] & string, value: string): void {
    const errors = { ...this.current.errors };
    delete errors[name as ContactField];
    this.set({ fields: { ...this.current.fields, [name]: value }, errors });
  }

  setPaymentType(paymentType: PaymentType): void {
    this.set({ paymentType });
  }

  chooseAddress(address: AddressModel): void {
    this.retotal(this.withAddress(address));
  }

  /** The map's point becomes the order location; the address and its fee stay. */
  async currentLocation(): Promise<void> {
    const point = await this.deps.pickLocation();
    if (point) this.set({ location: point });
  }

  async addNewAddress(): Promise<void> {
    if (!this.deps.checkSignedIn()) return;
    await this.variant.addAddress();
    this.getInitData();
  }

  /**
   * The cart as stored now. When it is not what the page shows, the page shows it, with its totals, and
   * the customer taps again: only what she saw is ordered. Null then.
   */
  private async freshRows(): Promise<K['row'][] | null> {
    const stored = await this.variant.readCart();
    if (this.variant.sameRows(stored, this.current.rows)) return stored;
    this.retotal({ rows: stored }, this.variant.cartChanged(stored));
    const { cartEmptied, cartChanged } = this.variant.texts;
    GetSnackBarHelper.showErrorSnackBar(t('Alert'), t(stored.length === 0 ? cartEmptied : cartChanged));
    return null;
  }

  /** The order button: the form, the cart as stored, the delivery, then one order at most. */
  async order(): Promise<void> {
    if (this.current.loading) return;
    const errors = contactErrors(this.current.fields);
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    this.set({ loading: true });
    const rows = await this.freshRows();
    this.set({ loading: false });
    if (rows === null || rows.length === 0) return;

    const view = this.current;
    const { selectedAddress: address, selectedCity: city, total, location } = view;
    const delivery = deliveryOrSay({ address, city, total, location }, (c) => (view.belowMinimum ? c : null));
    if (!delivery) return;
    if (!this.deps.checkSignedIn()) return;
    const user = this.deps.user();
    if (!user) return;
    const amounts = view.salonAmounts ?? { subtotal: view.subtotal, total: delivery.total };
    const placed = this.variant.build({ userId: user.id, rows, view, delivery, amounts }, this.deps.now());
    await this.place(placed);
  }

  private async place(placed: K['placed']): Promise<void> {
    this.set({ loading: true });
    this.refusal = null;
    if (!(await placeKeyedOrder(this.orders, placed, this.variant.texts))) {
      this.refused(this.refusal);
      this.set({ loading: false });
      return;
    }
    await this.succeeded(this.orders.settled ?? placed);
  }

  /** What the salon's refusal tells the page: a time to choose again, or its own total to confirm. */
  private refused(refusal: OrderRefusal | null): void {
    if (refusal?.refused === 'slot' && refusal.line !== null && this.variant.slotRefused) {
      this.set({}, this.variant.slotRefused(refusal.line, this.current));
    }
    if (refusal?.refused === 'amounts') {
      const amounts = { subtotal: refusal.subtotal, total: refusal.total };
      this.set({ salonAmounts: amounts, ...amounts });
    }
  }

  /**
   * The one place an order ends well: what it ordered has left the cart (with its pending record), the
   * page exposes the order, and the tab shell follows two seconds later, even if the page was left.
   */
  private async succeeded(placed: K['placed']): Promise<void> {
    this.set({ placed });
    debugLog(this.variant.describe(placed));
    this.variant.settled?.(placed);
    await this.deps.wait(AFTER_ORDER_MS);
    this.deps.resetToTabShell();
    this.deps.showConfirmation(this.variant.confirmation(placed, this.current));
    this.set({ loading: false });
  }
}
