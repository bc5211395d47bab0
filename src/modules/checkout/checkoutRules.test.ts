/*
 * Pins down the money rules of the checkout and the shape of the order it sends. Small builders
 * make a city and a promo code from the few values that matter, and tables of cases run them
 * through the total, the discount, the code reading and the minimum order. The last group builds a
 * whole order from one shared input and checks dates, phone, trimming and ids. The rules return
 * null for "not known" or "not applied", which the cases keep apart from zero.
 */
import { describe, expect, it } from 'vitest';
import type { SqlServiceModel } from '../../db';
import {
  addressModelFromJson,
  cityModelFromJson,
  PaymentType,
  type CityModel,
  type PromoCodeModel,
} from '../../models';
import { addressJson, cityJson } from '../../testing/builders';
import {
  buildServiceOrder,
  getSubTotalAndTotal,
  isBelowMinimum,
  promoDiscount,
  readPromo,
  type OrderInput,
} from './checkoutRules';

/**
 * The parameters are unknown so that cases can pass text or null, as raw JSON might. The default
 * minimum replaces undefined alone, so an explicit null reaches the model.
 */
const city = (deliveryPrice: unknown, minOrder: unknown = 100): CityModel =>
  cityModelFromJson(cityJson({ delivery_price: deliveryPrice, min_order: minOrder }));
/**
 * Amount and id are text in the model, so 'null' here is a four-letter string and not a missing
 * value.
 */
const promo = (amount: string, percent: boolean, id = '7'): PromoCodeModel => ({
  promoCodeId: id,
  discountPercentage: amount,
  discount: percent,
});

describe('the total rule', () => {
  // The discount comes off the cart and the fee is added afterwards: 150 less 10 percent is 135,
  // plus 30 is 165. A fixed 60 off a cart of 50 takes 50, leaving the fee of 30.
  it.each<[string, number, CityModel | null, PromoCodeModel | null, number | null]>([
    ['no code: the fee plus the cart', 150, city(30), null, 180],
    ['10 percent of 150 with a fee of 30', 150, city(30), promo('10', true), 165],
    ['a percentage with a fraction', 99.5, city('15'), promo('12.5', true), 15 + (99.5 - 99.5 * 0.125)],
    ['a fixed sum below the cart', 150, city(30), promo('60', false), 120],
    ['a fixed sum equal to the cart', 60, city(30), promo('60', false), 30],
    ['a fixed sum above the cart leaves the fee alone', 50, city(30), promo('60', false), 30],
    ['a code without an amount is not applied', 150, city(30), promo('null', true), 180],
    ['a code without an id is not applied', 150, city(30), promo('10', true, 'null'), 180],
    ['a free delivery', 150, city(0), promo('10', true), 135],
    ['a fee that is not a number gives no total', 150, city('free'), promo('10', true), null],
    ['a missing fee gives no total', 150, city(null), null, null],
    ['no city gives no total', 150, null, promo('10', true), null],
  ])('%s', (_name, cart, c, p, total) => {
    const totals = getSubTotalAndTotal(cart, c, p);
    expect(totals.total).toBe(total);
    // The subtotal is the cart before any discount, and it stays known even when the total is not.
    expect(totals.subtotal).toBe(cart);
    // Fee and total are missing together; a free delivery has a fee of 0, not null.
    expect(totals.fee === null).toBe(total === null);
  });

  it('never takes off more than the cart or adds to it', () => {
    // 150 percent of 100 would be 150, but the discount stops at the cart's 100, so the fee of 30
    // remains.
    expect(getSubTotalAndTotal(100, city(30), promo('150', true)).total).toBe(30);
    // A negative amount takes off nothing, so the total is 100 + 30 and not 150.
    expect(getSubTotalAndTotal(100, city(30), promo('-20', false)).total).toBe(130);
  });
});

describe('the discount line', () => {
  // A code that is not applied gives null rather than 0. A fixed 50 on a cart of 40 gives 40, the
  // same cap as in the total.
  it.each<[string, number, PromoCodeModel | null, number | null]>([
    ['no code', 150, null, null],
    ['10 percent of 150', 150, promo('10', true), 15],
    ['50 QAR off 150', 150, promo('50', false), 50],
    ['a fixed sum above the cart takes the whole cart', 40, promo('50', false), 40],
    ['a code without an amount', 150, promo('null', true), null],
  ])('%s', (_name, cart, p, discount) => expect(promoDiscount(cart, p)).toBe(discount));
});

describe('readPromo', () => {
  // A usable code comes back with real numbers, so id '7' becomes 7; one unusable part makes the
  // whole result null.
  it.each<[string, PromoCodeModel | null, ReturnType<typeof readPromo>]>([
    ['none', null, null],
    ['a percentage', promo('10', true), { id: 7, amount: 10, percent: true }],
    ['a fixed sum as a decimal', promo('25.5', false), { id: 7, amount: 25.5, percent: false }],
    ['an empty amount', promo('', false), null],
    ['an id that is not whole', promo('10', true, '7.5'), null],
    ['an id that is text', promo('10', true, 'abc'), null],
  ])('%s', (_name, p, expected) => expect(readPromo(p)).toEqual(expected));
});

describe('the minimum order', () => {
  // The comparison is strict: 99.5 is below 100, but 100 is not. Text such as '100' is read as a
  // number, and an unreadable minimum blocks nobody.
  it.each<[string, number, unknown, boolean]>([
    ['below it', 99.5, 100, true],
    ['equal to it is allowed', 100, 100, false],
    ['above it', 150, '100', false],
    ['a missing minimum is none', 10, null, false],
    ['an empty minimum is none', 10, '', false],
    ['a minimum that is not a number is none', 10, 'n/a', false],
  ])('%s', (_name, cart, min, below) => {
    expect(isBelowMinimum(cart, city(30, min))).toBe(below);
  });
});

describe('buildServiceOrder', () => {
  // Months count from zero in Date, so this default is 5 March 2025. Stylist id 0 stands for no
  // chosen stylist.
  const row = (over: Partial<SqlServiceModel>): SqlServiceModel => ({
    serviceId: 25,
    serviceName: 'Blow-dry',
    serviceImage: '',
    servicePrice: 100,
    stylistId: 0,
    stylistName: '',
    serviceMinutes: '45',
    dateTime: new Date(2025, 2, 5, 9, 30),
    ...over,
  });
  // The totals are passed in on purpose apart from the rows: two rows at 100 would make 200, yet
  // the order carries 150 and 165 as given.
  const input: OrderInput = {
    userId: 1,
    rows: [
      row({}),
      row({ serviceId: 1, stylistId: 4, stylistName: 'Layla', dateTime: new Date(2025, 11, 24, 17, 5) }),
    ],
    fields: { email: '  ', firstName: ' Noura ', lastName: 'Al-Thani ', mobile: ' 555-012-34 ' },
    location: { latitude: 25.4195, longitude: 51.4931 },
    address: addressModelFromJson(addressJson({ address_id: 2 })),
    promo: promo('10', true, '3'),
    totals: { subtotal: 150, total: 165 },
    paymentType: PaymentType.cashOnDelivery,
  };

  it('makes one line per appointment, with the stylist or none, the date and time padded', () => {
    // The second argument is the moment of ordering, passed in so that the expected date and time
    // are fixed.
    const order = buildServiceOrder(input, new Date(2025, 2, 1, 8, 4, 59));
    expect(order.services).toEqual([
      { id: 25, stylistId: null, serviceDate: '2025-03-05', serviceTime: '09:30:00' },
      { id: 1, stylistId: 4, serviceDate: '2025-12-24', serviceTime: '17:05:00' },
    ]);
    // The 59 seconds are dropped: the order time is written to the minute with ":00" behind it.
    expect(order).toMatchObject({ orderDate: '2025-03-01', orderTime: '08:04:00', comments: '' });
  });

  it('keeps the mask hyphens after 974, trims the fields and reads the code id', () => {
    const order = buildServiceOrder(input, new Date(2025, 2, 1));
    // The blanks around ' 555-012-34 ' go before 974 is put in front, and an email made of blanks
    // becomes empty.
    expect(order).toMatchObject({
      userId: 1,
      phone: '974555-012-34',
      email: '',
      firstName: 'Noura',
      lastName: 'Al-Thani',
      promoCodeId: 3,
      usersAddressId: 2,
      subtotal: 150,
      total: 165,
      location: { latitude: 25.4195, longitude: 51.4931 },
    });
  });

  it('sends no promo code id without an honoured code', () => {
    expect(buildServiceOrder({ ...input, promo: null }, new Date()).promoCodeId).toBeNull();
    // This code has a readable id, '7', but no usable amount, so its id is left out too.
    expect(buildServiceOrder({ ...input, promo: promo('null', true) }, new Date()).promoCodeId).toBeNull();
  });
});
