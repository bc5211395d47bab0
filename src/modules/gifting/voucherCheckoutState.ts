// The gifting checkout: the order form's variant that orders the gifting cart's products and vouchers,
// with the promo code and the note the cart page gave it.
import type { SqlProductModel } from '../../db';
import type { CityModel, CreateVoucherOrderModel, PromoCodeModel } from '../../models';
import { voucherOrderConfirmation } from '../confirmation';
import { OrderFormState, type ContactFields, type OrderFormVariant } from '../orderForm';
import type { GiftingDeps } from './deps';
import { isSameVoucherOrder, voucherOrderSameness } from './placedOrder';
import { buildVoucherOrder, cartSubtotal, chargeable } from './voucherCheckoutRules';

export interface VoucherCheckoutArgs {
  note: string;
  promoCode: PromoCodeModel;
  total: number;
  products: SqlProductModel[];
  cities: CityModel[];
}

interface GiftCheckout {
  row: SqlProductModel;
  placed: CreateVoucherOrderModel;
  fields: ContactFields;
  extra: {
    /** The cart total after the discount, before the fee. */
    cartTotal: number;
    /** The promo code that still applies (none once the cart changed under the page). */
    promo: PromoCodeModel;
    showSummary: boolean;
  };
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

/** The codes of the new order's vouchers as the order list shows them; null when it cannot be read. */
async function voucherCodesOf(deps: CheckoutDeps, order: CreateVoucherOrderModel): Promise<string[] | null> {
  const orders = await deps.latestProductOrders(order.userId);
  if (orders === null) return null;
  const found = orders.find((o) => isSameVoucherOrder(order, o));
  return (found?.products ?? [])
    .filter((p) => p.type === 'voucher' && p.promoCode !== '')
    .map((p) => p.promoCode);
}

function giftCheckout(deps: CheckoutDeps, note: string): OrderFormVariant<GiftCheckout> {
  return {
    readCart: () => deps.readGiftCart(),
    sameRows: sameLines,
    totals({ rows, selectedCity, cartTotal }) {
      // A city is charged for only when both its fee and its minimum order read as numbers.
      const city = chargeable(selectedCity);
      const subtotal = cartSubtotal(rows);
      return {
        subtotal,
        fee: city?.fee ?? null,
        total: city === null ? null : cartTotal + city.fee,
        belowMinimum: city !== null && subtotal < city.minimum,
      };
    },
    // The promo code was given for the other cart.
    cartChanged: (stored) => ({ cartTotal: cartSubtotal(stored), promo: EMPTY_PROMO }),
    texts: {
      cartChanged: 'giftCartChangedMeanwhile',
      cartEmptied: 'giftCartEmptiedMeanwhile',
      notConfirmed: 'orderNotConfirmed',
      received: 'orderReceived',
    },
    addAddress: () => deps.addAddress({ backAfterAdd: true, forcePrimary: true }),
    build: ({ userId, rows, view, delivery, amounts }, now) =>
      buildVoucherOrder(
        {
          userId,
          ...view.fields,
          promo: view.promo,
          address: delivery.address,
          products: rows,
          totals: amounts,
          paymentType: view.paymentType,
          location: delivery.location,
          note,
        },
        now,
      ),
    send: (order, key) => deps.createOrder(order, key),
    async arrived(order) {
      const orders = await deps.latestProductOrders(order.userId);
      return orders === null ? null : orders.some((found) => isSameVoucherOrder(order, found));
    },
    sameness: voucherOrderSameness,
    pendingStore: deps.giftPendingStore,
    settled: () => deps.cartSettled(),
    confirmation: (order, { rows }) =>
      voucherOrderConfirmation(rows, order, () => voucherCodesOf(deps, order)),
    describe: (order) => `voucher checkout: ordered ${order.products.length} line(s)`,
  };
}

/** The gifting checkout page's own state and what its buttons do, apart from drawing. */
export class VoucherCheckoutState extends OrderFormState<GiftCheckout> {
  constructor(args: VoucherCheckoutArgs, deps: CheckoutDeps) {
    super(giftCheckout(deps, args.note), args.cities, deps, {
      rows: args.products,
      fields: { email: '', firstName: '', lastName: '', mobile: '' },
      extra: { cartTotal: args.total, promo: args.promoCode, showSummary: false },
    });
  }

  toggleSummary(): void {
    this.set({}, { showSummary: !this.state.showSummary });
  }
}
