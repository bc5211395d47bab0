import { describe, expect, it } from 'vitest';
import { employeeFromJson, oneServiceModelFromJson } from '../../models';
import { employeeJson, serviceJson } from '../../testing/builders';
import { serviceCartRow } from './cartRow';

const time = new Date(2026, 4, 3, 14);
const service = (over: Record<string, unknown> = {}) =>
  oneServiceModelFromJson(serviceJson({ id: 41, name: 'Haircut', price: '150', service_time: 45, ...over }));
const layla = employeeFromJson(
  employeeJson({ id: 2, name: 'Layla', image: 'https://salon.example/layla.jpg' }),
);

describe('serviceCartRow', () => {
  it('with a stylist: the stylist id, name and picture', () => {
    expect(serviceCartRow(service(), layla, time)).toEqual({
      serviceId: 41,
      serviceName: 'Haircut',
      serviceImage: 'https://salon.example/layla.jpg',
      servicePrice: 150,
      serviceMinutes: '45',
      stylistId: 2,
      stylistName: 'Layla',
      dateTime: time,
    });
  });

  it('without a stylist: id 0, no name and the service picture', () => {
    expect(serviceCartRow(service({ image: 'https://salon.example/41.jpg' }), null, time)).toMatchObject({
      serviceImage: 'https://salon.example/41.jpg',
      stylistId: 0,
      stylistName: '',
    });
  });

  it.each([
    ['25.5', 25.5],
    [99.5, 99.5],
    ['abc', null],
    ['', null],
    [null, null],
  ])('a price of %j gives %j', (price, expected) => {
    const row = serviceCartRow(service({ price }), null, time);
    expect(row?.servicePrice ?? null).toBe(expected);
  });
});
