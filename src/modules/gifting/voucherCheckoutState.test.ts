import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addressModelFromJson,
  cityModelFromJson,
  createVoucherOrderModelToJson,
  testPromoCodeModel,
  userModelFromJson,
  productOrderModelFromJson,
  type CreateVoucherOrderModel,
  type ProductOrderModel,
  type PromoCodeModel,
  type UserModel,
} from '../../models';
import type { SqlProductModel } from '../../db';
import type { OrderAnswer, OrderSendResult, PendingOrder } from '../../shared/helpers';
import { snackBars } from '../../shared/navigation';
import { productOrderJson } from '../../testing/bookingJson';
import { addressJson, cityJson, userJson } from '../../testing/builders';
import { productLine } from '../../testing/cartRows';
import type { OrderConfirmation } from '../confirmation';
import { VoucherCheckoutState, type VoucherCheckoutArgs } from './voucherCheckoutState';

// Subtotal 100 (one row of 50 × 2), a promo that brought the cart to 90, a city with fee 15 and minimum 50.
const rows = [productLine({ productId: 4, price: 50, quantity: 2, allProductsTotalPrice: 100 })];
const tenOff: PromoCodeModel = { promoCodeId: '2', discountPercentage: '10', discount: false };
const city = cityModelFromJson(cityJson({ id: 3, delivery_price: 15, min_order: 50 }));
const primary = addressModelFromJson(addressJson({ address_id: 9, citiy_id: 3, address_primary: 1 }));
const other = addressModelFromJson(
  addressJson({ address_id: 10, citiy_id: 4, latitude: '25.4', longitude: '51.5', address_primary: 0 }),
);
const lusail = cityModelFromJson(cityJson({ id: 4, name: 'Lusail', delivery_price: 20, min_order: 0 }));

function setUp(
  over: Partial<VoucherCheckoutArgs> = {},
  opts: {
    user?: UserModel | null;
    addresses?: (typeof primary)[];
    answer?: OrderAnswer;
    latest?: ProductOrderModel[] | null;
    /** The gifting cart as stored at the tap; the page's lines unless given. */
    stored?: SqlProductModel[];
    /** The pending order another page left beside the cart. */
    kept?: PendingOrder<CreateVoucherOrderModel> | null;
  } = {},
) {
  let kept = opts.kept ?? null;
  const settled: { key: string; lines: string[] }[] = [];
  const sent: CreateVoucherOrderModel[] = [];
  const calls: string[] = [];
  const keys: string[] = [];
  const confirmations: OrderConfirmation[] = [];
  let release: (result: OrderSendResult) => void = () => {};
  const state = new VoucherCheckoutState(
    { note: 'wrap it', promoCode: tenOff, total: 90, products: rows, cities: [city, lusail], ...over },
    {
      user: () =>
        opts.user === undefined ? userModelFromJson(userJson({ id: 1, mobile: '97455501234' })) : opts.user,
      addresses: () => opts.addresses ?? [other, primary],
      createOrder: (order, key) => {
        sent.push(order);
        keys.push(key);
        return opts.answer === undefined ? new Promise((r) => (release = r)) : Promise.resolve(opts.answer);
      },
      latestProductOrders: async () => (opts.latest === undefined ? [] : opts.latest),
      checkSignedIn: () => true,
      addAddress: async () => undefined,
      pickLocation: async () => ({ latitude: 25.3, longitude: 51.2 }),
      resetToTabShell: () => calls.push('tabs'),
      showConfirmation: (shown) => void confirmations.push(shown),
      wait: async (ms) => void calls.push(`wait ${ms}`),
      now: () => new Date(2025, 2, 5, 9, 7, 30),
      readGiftCart: async () => opts.stored ?? over.products ?? rows,
      giftPendingStore: {
        load: async () => kept,
        put: async (next, replacing) => {
          if (kept?.key === replacing) kept = null;
          return (kept ??= next);
        },
        drop: async () => void (kept = null),
        settle: async (p) => {
          kept = null;
          settled.push({ key: p.key, lines: p.order.products.map((l) => `${l.id} x${l.quantity}`) });
        },
      },
      cartSettled: () => calls.push('empty'),
    },
  );
  state.setField('firstName', ' Noura ');
  state.setField('lastName', 'Al-Thani');
  return {
    state,
    sent,
    keys,
    calls,
    settled,
    confirmations,
    kept: () => kept,
    release: (result: OrderSendResult) => release(result),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => snackBars.set(null));
afterEach(() => vi.useRealTimers());

describe('VoucherCheckoutState', () => {
  it('sends the body of the worked example: subtotal 100.0, total 105.0, the date and time of ordering', async () => {
    const { state, sent, release, calls } = setUp({}, { answer: undefined });
    expect(state.view.get().total).toBe(105);
    void state.order();
    await settle();
    expect(createVoucherOrderModelToJson(sent[0])).toEqual({
      user_id: 1,
      phone: '97455501234',
      email: 'mariam@example.com',
      first_name: 'Noura',
      last_name: 'Al-Thani',
      promo_code_id: 2,
      users_address_id: 9,
      subtotal: '100.0',
      total: '105.0',
      payment_method: 'cash on delivery',
      order_date: '2025-03-05',
      order_time: '09:07:00',
      latitude: '51.534817',
      longitude: '25.286106',
      products: [{ id: 4, quantity: 2 }],
      comments: 'wrap it',
    });
    // a second tap while the request runs sends nothing
    await state.order();
    expect(sent).toHaveLength(1);
    release('placed');
    await settle();
    expect(calls).toEqual(['empty', 'wait 2000', 'tabs']);
  });

  it('shows the confirmation over the tab shell, with the voucher codes the order list gives the new order', async () => {
    const voucher = productLine({
      productId: 101,
      title: 'Gold Gift Voucher',
      price: 500,
      quantity: 1,
      isVoucher: 1,
      allProductsTotalPrice: 500,
    });
    const listed = (over: object) =>
      productOrderModelFromJson(
        productOrderJson({
          order_date: '2025-03-05',
          order_time: '09:07:00',
          products: [
            { name: 'Gold Gift Voucher', type: 'voucher', promo_code: 'VLM-7', id: 101, quantity: 1 },
          ],
          ...over,
        }),
      );
    const { state, confirmations, calls } = setUp(
      { products: [voucher], total: 500 },
      { answer: 'placed', latest: [listed({ order_time: '08:00:00' }), listed({})] },
    );
    await state.order();
    await settle();
    expect(calls).toEqual(['empty', 'wait 2000', 'tabs']);
    expect(confirmations).toHaveLength(1);
    expect(confirmations[0]).toMatchObject({
      kind: 'order',
      products: [{ name: 'Gold Gift Voucher', quantity: 1, isVoucher: true }],
      paymentType: 'cashOnDelivery',
    });
    expect(await confirmations[0].voucherCodes?.()).toEqual(['VLM-7']);
  });

  it('sends no promo code as null and keeps the form after a refused order', async () => {
    const { state, sent, calls } = setUp(
      { promoCode: testPromoCodeModel, total: 100 },
      { answer: 'refused' },
    );
    await state.order();
    expect(sent[0].promoCodeId).toBeNull();
    expect(state.view.get()).toMatchObject({ loading: false, fields: { firstName: ' Noura ' } });
    expect(calls).toEqual([]);
    await state.order();
    expect(sent).toHaveLength(2);
  });

  it.each<[string, Partial<VoucherCheckoutArgs>, { addresses?: (typeof primary)[] }, RegExp]>([
    [
      'a subtotal below the city minimum (40 < 50, before the discount)',
      { products: [productLine({ price: 40, quantity: 1, allProductsTotalPrice: 40 })], total: 40 },
      {},
      /must be more than 50 for Doha/,
    ],
    ['an address whose city is unknown', { cities: [lusail] }, {}, /cannot deliver to this address/],
    ['no saved address', {}, { addresses: [] }, /cannot deliver to this address/],
  ])('refuses %s with an Alert and sends nothing', async (_n, over, opts, message) => {
    const { state, sent } = setUp(over, opts);
    await state.order();
    expect(sent).toEqual([]);
    expect(snackBars.get()).toMatchObject({
      kind: 'error',
      title: 'Alert',
      message: expect.stringMatching(message),
    });
  });

  it('starts the mobile without any "974" and checks the fields', async () => {
    const { state, sent } = setUp();
    expect(state.view.get().fields.mobile).toBe('55501234');
    state.setField('mobile', '123');
    state.setField('lastName', '');
    await state.order();
    expect(sent).toEqual([]);
    expect(Object.keys(state.view.get().errors).sort()).toEqual(['lastName', 'mobile']);
  });

  it('follows another address with fee, total and position; the map then moves only the position', async () => {
    const { state, sent } = setUp({}, { answer: 'placed' });
    state.chooseAddress(other);
    expect(state.view.get()).toMatchObject({ total: 110, location: { latitude: 25.4, longitude: 51.5 } });
    await state.currentLocation();
    expect(state.view.get()).toMatchObject({
      total: 110,
      selectedAddress: other,
      location: { latitude: 25.3 },
    });
    await state.order();
    expect(sent[0]).toMatchObject({
      usersAddressId: 10,
      location: { latitude: 25.3, longitude: 51.2 },
      total: 110,
    });
  });

  it('chooses the first address when none is primary', () => {
    const { state } = setUp({}, { addresses: [other, { ...primary, primary: false }] });
    expect(state.view.get().selectedAddress).toBe(other);
  });

  describe('after a lost answer', () => {
    // The order of the worked example as the product orders list shows it once it arrived.
    const arrived = productOrderModelFromJson(
      productOrderJson({
        order_date: '2025-03-05',
        order_time: '09:07:00',
        products: [{ name: 'Oil', type: 'product', promo_code: '', id: 4, quantity: 2 }],
      }),
    );

    it.each<[string, ProductOrderModel[] | null, string, string[]]>([
      ['the order is in the list', [arrived], 'Your order was received.', ['empty', 'wait 2000', 'tabs']],
      ['another order is in the list', [{ ...arrived, orderTime: '08:00:00' }], 'We could not confirm', []],
      ['the list cannot be read', null, 'We could not confirm', []],
    ])('%s', async (_name, latest, message, after) => {
      const { state, calls } = setUp({}, { answer: 'unconfirmed', latest });
      await state.order();
      expect(snackBars.get()?.message).toMatch(message);
      expect(calls).toEqual(after);
    });

    it('sends the same body under the same key when "Order" is pressed again', async () => {
      const { state, sent, keys } = setUp({}, { answer: 'unconfirmed' });
      await state.order();
      await state.order();
      expect(sent).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(sent[1]).toBe(sent[0]);
    });
  });
});

describe('VoucherCheckoutState with the gifting cart as stored', () => {
  const added = productLine({ productId: 7, price: 30, quantity: 1, allProductsTotalPrice: 130 });
  const bothRows = [{ ...rows[0], allProductsTotalPrice: 130 }, added];

  it('shows the lines another tab added, without the promo code, and orders them on the next tap', async () => {
    const { state, sent, settled } = setUp({}, { answer: 'placed', stored: bothRows });
    await state.order();
    expect(sent).toEqual([]);
    expect(snackBars.get()?.message).toBe(
      'Your cart has changed since this page opened. Please check your items and the total, then press Order again.',
    );
    expect(state.view.get()).toMatchObject({ rows: bothRows, cartTotal: 130, total: 145 });
    await state.order();
    expect(createVoucherOrderModelToJson(sent[0])).toMatchObject({
      subtotal: '130.0',
      total: '145.0',
      promo_code_id: null,
      products: [
        { id: 4, quantity: 2 },
        { id: 7, quantity: 1 },
      ],
    });
    expect(settled).toEqual([{ key: expect.any(String), lines: ['4 x2', '7 x1'] }]);
  });

  it('orders nothing when the cart was emptied meanwhile', async () => {
    const { state, sent } = setUp({}, { answer: 'placed', stored: [] });
    await state.order();
    expect(sent).toEqual([]);
    expect(snackBars.get()?.message).toBe(
      'Your cart is empty now: its items were ordered or removed meanwhile.',
    );
  });

  it('shows the total with the delivery fee, the one it sends', () => {
    const { state } = setUp();
    // The cart total after the promo is 90; the summary shows it, the total adds the fee of 15.
    expect(state.view.get()).toMatchObject({ cartTotal: 90, total: 105 });
  });

  it('resends an earlier page’s pending order under its key, once', async () => {
    const first = setUp({}, { answer: 'unconfirmed' });
    await first.state.order();
    const kept = first.kept();
    expect(kept).not.toBeNull();
    const second = setUp({}, { answer: 'placed', kept });
    await second.state.order();
    expect(second.keys).toEqual([kept?.key]);
    expect(second.sent[0]).toEqual(first.sent[0]);
    expect(second.settled).toHaveLength(1);
  });

  it('shows the salon’s total after it refused the amounts, and sends it on the next tap', async () => {
    const { state, sent } = setUp({}, { answer: { refused: 'amounts', subtotal: 100, total: 115 } });
    await state.order();
    expect(state.view.get()).toMatchObject({ total: 115, loading: false });
    await state.order();
    expect(createVoucherOrderModelToJson(sent[1])).toMatchObject({ subtotal: '100.0', total: '115.0' });
  });
});
