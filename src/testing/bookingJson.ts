// JSON of the customer's orders as the salon service sends them; overrides of `undefined` remove a key.
import type { Json } from './builders';

function build(base: Json, overrides: Json): Json {
  const out: Json = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}

export function orderedServiceJson(overrides: Json = {}): Json {
  return build(
    {
      name: 'Classic haircut',
      id: 1,
      status: 'New',
      status_color: '#2F80ED',
      stylist: 'Layla',
      service_date: '2026-03-05',
      service_time: '14:30:00',
      service_minutes: 45,
    },
    overrides,
  );
}

export function orderedProductJson(overrides: Json = {}): Json {
  return build({ name: 'Silk Hair Oil', type: 'product', promo_code: '', id: 3, quantity: 2 }, overrides);
}

function orderJson(overrides: Json): Json {
  return build(
    {
      order_id: 18,
      subtotal: '150.0',
      total: '180.0',
      payment_method: 'cash on delivery',
      status: 'New',
      status_color: '#2F80ED',
      order_date: '2026-03-08',
      order_time: '19:20:00',
      first_name: 'Noura',
      last_name: 'Al-Thani',
      email: 'noura@example.com',
      phone: '97455501234',
      address: 'Al Corniche Street, 12, Doha',
    },
    overrides,
  );
}

export function bookingJson(overrides: Json = {}): Json {
  return orderJson({ services: [orderedServiceJson()], ...overrides });
}

export function productOrderJson(overrides: Json = {}): Json {
  return orderJson({
    products: [
      orderedProductJson(),
      orderedProductJson({
        name: 'Gold Gift Voucher',
        type: 'voucher',
        promo_code: 'VLM-00001-AB',
        id: 101,
        quantity: 1,
      }),
    ],
    ...overrides,
  });
}

export function cancelledOrderJson(overrides: Json = {}): Json {
  return orderJson({
    status: 'Cancelled',
    status_color: '#EB5757',
    services: [orderedServiceJson({ status: 'Cancelled', status_color: '#EB5757' })],
    products: [orderedProductJson()],
    ...overrides,
  });
}
