import { describe, expect, it } from 'vitest';
import { decodeOutcome } from '../testing/builders';
import { driverOrderJson, driverProductJson, driverServiceJson } from '../testing/driverBuilders';
import {
  driverOrderFromJson,
  driverProductModelFromJson,
  driverServiceModelFromJson,
  hourAndMinute,
  momentOf,
  postChangeProductModelToJson,
  postChangeServiceModelToJson,
  type DriverOrder,
  type DriverServiceModel,
} from './driverOrder';

describe('driverOrderFromJson', () => {
  it('decodes an order with its lines, in the order received', () => {
    const got = driverOrderFromJson(
      driverOrderJson({
        services: [driverServiceJson(), driverServiceJson({ order_product_id: 32, name: 'Manicure' })],
        products: [driverProductJson(), driverProductJson({ id: 8, name: 'Mask', quantity: 2 })],
        area: 'Doha',
        address: 'Doha , Al Sadd Street , 14',
      }),
    );
    expect(got).toEqual({
      orderId: 12,
      total: '180.0',
      paymentMethod: 'cash on delivery',
      status: 'new',
      orderDate: new Date(2027, 4, 3),
      orderTime: '09:10:00',
      firstName: 'Noura',
      lastName: 'Al-Thani',
      email: 'noura@example.com',
      phone: '97455501234',
      latitude: '25.286106',
      longitude: '51.534817',
      area: 'Doha',
      address: 'Doha , Al Sadd Street , 14',
      services: [
        {
          name: 'Blow-dry',
          id: 4,
          orderProductId: 31,
          status: 'new',
          stylist: 'Layla',
          serviceDate: new Date(2027, 4, 4),
          serviceTime: '14:30:00',
        },
        expect.objectContaining({ orderProductId: 32, name: 'Manicure' }),
      ],
      products: [
        { name: 'Argan oil', id: 7, quantity: 1 },
        { name: 'Mask', id: 8, quantity: 2 },
      ],
    } satisfies DriverOrder);
  });

  it.each<[string, Record<string, unknown>, Partial<DriverOrder> | 'FAILS']>([
    ['order_id missing fails', { order_id: undefined }, 'FAILS'],
    ['order_id as a text fails', { order_id: '12' }, 'FAILS'],
    ['total a number becomes its text', { total: 180.5 }, { total: '180.5' }],
    ['total null is the text null', { total: null }, { total: 'null' }],
    ['payment_method null', { payment_method: null }, { paymentMethod: '' }],
    ['payment_method a number fails', { payment_method: 1 }, 'FAILS'],
    ['status missing', { status: undefined }, { status: '' }],
    ['status a number fails', { status: 3 }, 'FAILS'],
    [
      'order_date with a time keeps it',
      { order_date: '2027-05-03T10:00:00' },
      { orderDate: new Date(2027, 4, 3, 10) },
    ],
    ['order_date null fails', { order_date: null }, 'FAILS'],
    ['order_date not a date fails', { order_date: '03/05/2027' }, 'FAILS'],
    ['order_time null', { order_time: null }, { orderTime: '' }],
    ['order_time without minutes is kept', { order_time: '9' }, { orderTime: '9' }],
    ['first_name null', { first_name: null }, { firstName: '' }],
    ['phone missing', { phone: undefined }, { phone: '' }],
    ['phone a number fails', { phone: 97455501234 }, 'FAILS'],
    ['email a number fails', { email: 1 }, 'FAILS'],
    ['latitude null gives "0.0"', { latitude: null }, { latitude: '0.0' }],
    ['latitude empty gives "0.0"', { latitude: '' }, { latitude: '0.0' }],
    ['latitude a number fails', { latitude: 25.286106 }, 'FAILS'],
    ['longitude missing gives "0.0"', { longitude: undefined }, { longitude: '0.0' }],
    ['longitude a number fails', { longitude: 51.5 }, 'FAILS'],
    ['longitude any text is kept', { longitude: 'east' }, { longitude: 'east' }],
    ['services missing fails', { services: undefined }, 'FAILS'],
    ['services null fails', { services: null }, 'FAILS'],
    ['products missing fails', { products: undefined }, 'FAILS'],
    ['products an object fails', { products: {} }, 'FAILS'],
    ['subtotal of any kind is ignored', { subtotal: { a: 1 } }, { orderId: 12 }],
    ['one bad service line fails the order', { services: [driverServiceJson({ id: null })] }, 'FAILS'],
    ['one bad product fails the order', { products: [driverProductJson({ name: 3 })] }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    const got = decodeOutcome(driverOrderFromJson, driverOrderJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });
});

describe('driverServiceModelFromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<DriverServiceModel> | 'FAILS']>([
    ['service_date "" is none', { service_date: '' }, { serviceDate: null }],
    [
      'service_date with a time',
      { service_date: '2027-05-04 14:30:00' },
      { serviceDate: new Date(2027, 4, 4, 14, 30) },
    ],
    ['service_date null fails', { service_date: null }, 'FAILS'],
    ['service_date missing fails', { service_date: undefined }, 'FAILS'],
    ['service_date a number fails', { service_date: 20270504 }, 'FAILS'],
    ['service_date not a date fails', { service_date: 'tomorrow' }, 'FAILS'],
    ['service_time null', { service_time: null }, { serviceTime: '' }],
    ['stylist null', { stylist: null }, { stylist: '' }],
    ['name missing', { name: undefined }, { name: '' }],
    ['status null', { status: null }, { status: '' }],
    ['id missing fails', { id: undefined }, 'FAILS'],
    ['order_product_id missing fails', { order_product_id: undefined }, 'FAILS'],
    ['order_product_id a fraction fails', { order_product_id: 31.5 }, 'FAILS'],
  ])('%s', (_name, overrides, expected) => {
    const got = decodeOutcome(driverServiceModelFromJson, driverServiceJson(overrides));
    if (expected === 'FAILS') expect(got).toBe('FAILS');
    else expect(got).toMatchObject(expected);
  });
});

describe('driverProductModelFromJson', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a product', {}, { name: 'Argan oil', id: 7, quantity: 1 }],
    ['name null', { name: null }, { name: '', id: 7, quantity: 1 }],
    ['two of it', { quantity: 2 }, { name: 'Argan oil', id: 7, quantity: 2 }],
    ['a quantity below 1 counts as one', { quantity: 0 }, { name: 'Argan oil', id: 7, quantity: 1 }],
    ['a quantity as a text fails', { quantity: '2' }, 'FAILS'],
    ['id missing fails', { id: undefined }, 'FAILS'],
    ['id as a text fails', { id: '7' }, 'FAILS'],
  ])('%s', (_name, overrides, expected) =>
    expect(decodeOutcome(driverProductModelFromJson, driverProductJson(overrides))).toEqual(expected),
  );
});

describe('status change bodies', () => {
  it('write the keys the service reads, ids as integers', () => {
    expect(JSON.stringify(postChangeProductModelToJson({ orderId: 12, driverId: 2, status: 'start' }))).toBe(
      '{"order_id":12,"driver_id":2,"status":"start"}',
    );
    expect(
      JSON.stringify(
        postChangeServiceModelToJson({ orderId: 12, driverId: 2, orderProductId: 31, status: 'finished' }),
      ),
    ).toBe('{"order_id":12,"driver_id":2,"order_product_id":31,"status":"finished"}');
  });
});

describe('hourAndMinute and momentOf', () => {
  it.each<[string, { hour: number; minute: number } | null]>([
    ['14:30:00', { hour: 14, minute: 30 }],
    ['9:05', { hour: 9, minute: 5 }],
    ['00:00:00:99', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['', null],
    ['14', null],
    ['24:00', null],
    ['12:60', null],
    ['ab:cd', null],
    ['-1:30', null],
    [' 9:30', null],
  ])('%j', (time, expected) => expect(hourAndMinute(time)).toEqual(expected));

  it('puts the hour and minute on the date, in local time', () => {
    expect(momentOf(new Date(2027, 4, 3, 23, 59), '09:10:00')).toEqual(new Date(2027, 4, 3, 9, 10));
    expect(momentOf(new Date(2027, 4, 3), 'soon')).toBeNull();
  });
});
