// The gifting checkout's own steps; those it shares with the services checkout are in
// src/app/orderForms.test.ts.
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
import type { OrderAnswer, OrderSendResult } from '../../shared/helpers';
import { snackBars } from '../../shared/navigation';
import { productOrderJson } from '../../testing/bookingJson';
import { addressJson, cityJson, userJson } from '../../testing/builders';
import { productLine } from '../../testing/cartRows';
import { memoryPendingStore, type PendingBox } from '../../testing/orderForms';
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
  } = {},
) {
  const box: PendingBox<CreateVoucherOrderModel> = { kept: null };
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
      giftPendingStore: memoryPendingStore(box, {
        settled: (p) =>
          void settled.push({ key: p.key, lines: p.order.products.map((l) => `${l.id} x${l.quantity}`) }),
      }),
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
    release: (result: OrderSendResult) => release(result),
  };
}

beforeEach(() => snackBars.set(null));
afterEach(() => vi.useRealTimers());

describe('VoucherCheckoutState', () => {
  it('sends the body of the worked example: subtotal 100.0, total 105.0, the date and time of ordering', async () => {
    const { state, sent, release, calls } = setUp({}, { answer: undefined });
    expect(state.view.get().total).toBe(105);
    void state.order();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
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
    await vi.waitFor(() => expect(calls).toEqual(['empty', 'wait 2000', 'tabs']));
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

  // The minimum order is checked against the subtotal before the discount, without the fee.
  it.each([
    ['a subtotal of 40 under the minimum of 50', 40, 40, /must be more than 50 for Doha/],
    ['a subtotal of 60 that the promo brings to 40', 60, 40, null],
  ])('%s', async (_n, subtotal, total, message) => {
    const products = [productLine({ price: subtotal, quantity: 1, allProductsTotalPrice: subtotal })];
    const { state, sent } = setUp({ products, total }, { answer: 'refused' });
    await state.order();
    expect(sent).toHaveLength(message === null ? 1 : 0);
    if (message !== null)
      expect(snackBars.get()).toMatchObject({ title: 'Alert', message: expect.stringMatching(message) });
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
    ])('%s', async (_name, latest, message, after) => {
      const { state, calls } = setUp({}, { answer: 'unconfirmed', latest });
      await state.order();
      expect(snackBars.get()?.message).toMatch(message);
      expect(calls).toEqual(after);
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

  it('shows the total with the delivery fee, the one it sends', () => {
    const { state } = setUp();
    // The cart total after the promo is 90; the summary shows it, the total adds the fee of 15.
    expect(state.view.get()).toMatchObject({ cartTotal: 90, total: 105 });
  });
});
