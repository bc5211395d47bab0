import { describe, expect, it } from 'vitest';
import {
  bookingJson,
  cancelledOrderJson,
  orderedProductJson,
  orderedServiceJson,
  productOrderJson,
} from '../testing/bookingJson';
import { decodeOutcome, type Json } from '../testing/builders';
import {
  bookingServiceModelFromJson,
  cancelBookingAndOrderModelFromJson,
  oderServiceModelFromJson,
  productOrderFromJson,
  productOrderModelFromJson,
} from './booking';

const GREY = 0xff999999;

/** One decoded field of a record, or 'FAILS'. */
function field<T, K extends keyof T>(decode: (json: unknown) => T, json: Json, key: K): T[K] | 'FAILS' {
  const outcome = decodeOutcome(decode, json);
  return outcome === 'FAILS' ? 'FAILS' : outcome[key];
}

describe('oderServiceModelFromJson', () => {
  it('reads a whole booked service', () => {
    expect(oderServiceModelFromJson(orderedServiceJson())).toEqual({
      name: 'Classic haircut',
      id: 1,
      status: 'New',
      statusColor: 0xff2f80ed,
      stylist: 'Layla',
      serviceDate: new Date(2026, 2, 5),
      serviceTime: '14:30:00',
      minutes: 45,
    });
  });

  it.each<[string, Json, keyof ReturnType<typeof oderServiceModelFromJson>, unknown]>([
    ['"service_date" "" is no date', { service_date: '' }, 'serviceDate', null],
    ['"service_date" null fails', { service_date: null }, 'serviceDate', 'FAILS'],
    ['a missing "service_date" fails', { service_date: undefined }, 'serviceDate', 'FAILS'],
    ['a "service_date" that is no date fails', { service_date: 'soon' }, 'serviceDate', 'FAILS'],
    ['"status_color" #27AE60, fully opaque', { status_color: '#27AE60' }, 'statusColor', 0xff27ae60],
    ['a missing "status_color" is grey', { status_color: undefined }, 'statusColor', GREY],
    ['a null "status_color" is grey', { status_color: null }, 'statusColor', GREY],
    ['a "status_color" without "#" is grey', { status_color: '27AE60' }, 'statusColor', GREY],
    ['a "status_color" number fails', { status_color: 5 }, 'statusColor', 'FAILS'],
    ['a missing "id" fails', { id: undefined }, 'id', 'FAILS'],
    ['an "id" as text fails', { id: '1' }, 'id', 'FAILS'],
    ['a missing stylist is ""', { stylist: undefined }, 'stylist', ''],
    ['a null status is ""', { status: null }, 'status', ''],
    ['a missing "service_time" is ""', { service_time: undefined }, 'serviceTime', ''],
    ['no "service_minutes" is none', { service_minutes: undefined }, 'minutes', null],
    // An extra key no list needs: read leniently, so a surprise in it never empties the page.
    ['"service_minutes" "60" is 60', { service_minutes: '60' }, 'minutes', 60],
    ['"service_minutes" "an hour" is none', { service_minutes: 'an hour' }, 'minutes', null],
    ['"service_minutes" 45.5 is none', { service_minutes: 45.5 }, 'minutes', null],
    ['"service_minutes" -30 is none', { service_minutes: -30 }, 'minutes', null],
    ['"service_minutes" as an object is none', { service_minutes: { m: 60 } }, 'minutes', null],
  ])('%s', (_name, overrides, key, expected) => {
    expect(field(oderServiceModelFromJson, orderedServiceJson(overrides), key)).toEqual(expected);
  });
});

describe('productOrderFromJson', () => {
  it.each<[string, Json, unknown]>([
    ['a product', {}, { name: 'Silk Hair Oil', type: 'product', promoCode: '', id: 3, quantity: '2' }],
    [
      'a voucher with its code and a quantity as text',
      { type: 'voucher', promo_code: 'VLM-1', quantity: '1' },
      { name: 'Silk Hair Oil', type: 'voucher', promoCode: 'VLM-1', id: 3, quantity: '1' },
    ],
    [
      'nothing but the id',
      { name: undefined, type: null, promo_code: undefined, quantity: undefined },
      { name: '', type: '', promoCode: '', id: 3, quantity: 'null' },
    ],
    ['no id', { id: undefined }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    expect(decodeOutcome(productOrderFromJson, orderedProductJson(overrides))).toEqual(expected);
  });
});

// The three order records share most rules; the table says where they differ.
const ORDERS = {
  booking: [bookingServiceModelFromJson, bookingJson],
  product: [productOrderModelFromJson, productOrderJson],
  cancelled: [cancelBookingAndOrderModelFromJson, cancelledOrderJson],
} as const;

type OrderKind = keyof typeof ORDERS;

function orderField(kind: OrderKind, overrides: Json, key: string): unknown {
  const [decode, json] = ORDERS[kind];
  const outcome = decodeOutcome<unknown>(decode, json(overrides));
  return outcome === 'FAILS' ? 'FAILS' : (outcome as Record<string, unknown>)[key];
}

describe('the order records', () => {
  it.each<[string, Json, string, Record<OrderKind, unknown>]>([
    [
      'amounts as their text forms',
      { subtotal: 150 },
      'subtotal',
      { booking: '150', product: '150', cancelled: '150' },
    ],
    [
      'a missing total is "null"',
      { total: undefined },
      'total',
      { booking: 'null', product: 'null', cancelled: 'null' },
    ],
    [
      'no "order_id" fails the order',
      { order_id: undefined },
      'orderId',
      { booking: 'FAILS', product: 'FAILS', cancelled: 'FAILS' },
    ],
    [
      'an "order_id" as text fails',
      { order_id: '18' },
      'orderId',
      { booking: 'FAILS', product: 'FAILS', cancelled: 'FAILS' },
    ],
    [
      'the order id is kept only where it can be acted on',
      {},
      'orderId',
      { booking: 18, product: 18, cancelled: undefined },
    ],
    [
      'a missing "payment_method"',
      { payment_method: undefined },
      'paymentMethod',
      { booking: '', product: 'FAILS', cancelled: 'FAILS' },
    ],
    [
      'a missing "phone"',
      { phone: undefined },
      'phone',
      { booking: '', product: 'FAILS', cancelled: 'FAILS' },
    ],
    ['a null "phone"', { phone: null }, 'phone', { booking: '', product: 'FAILS', cancelled: 'FAILS' }],
    [
      'no "order_date" fails',
      { order_date: undefined },
      'orderDate',
      { booking: 'FAILS', product: 'FAILS', cancelled: 'FAILS' },
    ],
    [
      'an "order_date" with a time, read as local time',
      { order_date: '2026-03-08T19:20:00' },
      'orderDate',
      {
        booking: new Date(2026, 2, 8, 19, 20),
        product: new Date(2026, 2, 8, 19, 20),
        cancelled: new Date(2026, 2, 8, 19, 20),
      },
    ],
    [
      'a missing "order_time" is ""',
      { order_time: undefined },
      'orderTime',
      { booking: '', product: '', cancelled: '' },
    ],
    [
      'a missing name is ""',
      { first_name: undefined },
      'firstName',
      { booking: '', product: '', cancelled: '' },
    ],
    [
      '"status_color" #27AE60',
      { status_color: '#27AE60' },
      'statusColor',
      { booking: 0xff27ae60, product: 0xff27ae60, cancelled: 0xff27ae60 },
    ],
    [
      'no "status_color" is grey',
      { status_color: undefined },
      'statusColor',
      { booking: GREY, product: GREY, cancelled: GREY },
    ],
    ['no address is ""', { address: undefined }, 'address', { booking: '', product: '', cancelled: '' }],
    [
      'an address sent as an object is ""',
      { address: { street: 'Al Sadd', city: 'Doha' } },
      'address',
      { booking: '', product: '', cancelled: '' },
    ],
    ['an address number is ""', { address: 12 }, 'address', { booking: '', product: '', cancelled: '' }],
  ])('%s', (_name, overrides, key, expected) => {
    for (const kind of Object.keys(ORDERS) as OrderKind[]) {
      expect([kind, orderField(kind, overrides, key)]).toEqual([kind, expected[kind]]);
    }
  });

  it.each<[string, Json, unknown]>([
    ['missing services are an empty list', { services: undefined }, []],
    [
      'a service with a null date fails the order',
      { services: [orderedServiceJson({ service_date: null })] },
      'FAILS',
    ],
    [
      'a service without an id fails the order',
      { services: [orderedServiceJson({ id: undefined })] },
      'FAILS',
    ],
  ])('a booking: %s', (_name, overrides, expected) => {
    expect(orderField('booking', overrides, 'services')).toEqual(expected);
  });

  it('reads a cancelled order with both products and services', () => {
    const order = cancelBookingAndOrderModelFromJson(cancelledOrderJson());
    expect(order.products.map((p) => p.name)).toEqual(['Silk Hair Oil']);
    expect(order.services.map((s) => [s.name, s.status])).toEqual([['Classic haircut', 'Cancelled']]);
    expect(orderField('cancelled', { products: undefined, services: undefined }, 'products')).toEqual([]);
  });

  it('reads the products of a product order in order', () => {
    const order = productOrderModelFromJson(productOrderJson());
    expect(order.products.map((p) => [p.type, p.promoCode])).toEqual([
      ['product', ''],
      ['voucher', 'VLM-00001-AB'],
    ]);
  });
});
