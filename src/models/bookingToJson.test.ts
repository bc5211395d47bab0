import { describe, expect, it } from 'vitest';
import {
  bookingJson,
  cancelledOrderJson,
  orderedServiceJson,
  productOrderJson,
} from '../testing/bookingJson';
import {
  bookingServiceModelFromJson,
  bookingServiceModelToJson,
  cancelBookingAndOrderModelFromJson,
  cancelBookingAndOrderModelToJson,
  productOrderModelFromJson,
  productOrderModelToJson,
} from './booking';

// The lists kept for offline reading go through these writers and back through the decoders: what
// comes back must be the record that went in.
describe('booking records written back to JSON', () => {
  it.each([
    ['a booking as the service sends it', bookingJson()],
    [
      'a booking with a zoned order moment, no status colour, a service without a day and a null subtotal',
      bookingJson({
        order_date: '2026-03-08T16:20:05Z',
        status_color: null,
        subtotal: null,
        services: [orderedServiceJson({ service_date: '', service_minutes: undefined, status_color: 'red' })],
      }),
    ],
  ])('%s', (_name, json) => {
    const record = bookingServiceModelFromJson(json);
    expect(bookingServiceModelFromJson(bookingServiceModelToJson(record))).toEqual(record);
  });

  it('keeps product orders and cancelled orders alike', () => {
    const product = productOrderModelFromJson(productOrderJson({ total: 250 }));
    expect(productOrderModelFromJson(productOrderModelToJson(product))).toEqual(product);
    const cancelled = cancelBookingAndOrderModelFromJson(cancelledOrderJson());
    expect(cancelBookingAndOrderModelFromJson(cancelBookingAndOrderModelToJson(cancelled))).toEqual(
      cancelled,
    );
  });
});
