// Builders of the driver's records as the salon service sends them (see builders.ts for the overrides).
import type { Json } from './builders';

function build(base: Json, overrides: Json): Json {
  const out: Json = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}

export function driverServiceJson(overrides: Json = {}): Json {
  return build(
    {
      name: 'Blow-dry',
      id: 4,
      order_product_id: 31,
      status: 'new',
      stylist: 'Layla',
      service_date: '2027-05-04',
      service_time: '14:30:00',
    },
    overrides,
  );
}

export function driverProductJson(overrides: Json = {}): Json {
  return build({ name: 'Argan oil', id: 7 }, overrides);
}

export function driverOrderJson(overrides: Json = {}): Json {
  return build(
    {
      order_id: 12,
      total: '180.0',
      subtotal: '150.0',
      payment_method: 'cash on delivery',
      status: 'new',
      order_date: '2027-05-03',
      order_time: '09:10:00',
      first_name: 'Noura',
      last_name: 'Al-Thani',
      email: 'noura@example.com',
      phone: '97455501234',
      latitude: '25.286106',
      longitude: '51.534817',
      services: [driverServiceJson()],
      products: [],
    },
    overrides,
  );
}
