// The seeded customers' orders, so that every list of the bookings tab has something in it: upcoming and
// completed service bookings (Noura's completed ones fill more than one page), product orders with a gift
// voucher, and cancelled orders of both kinds.
import type { OrderStatus } from '../orderStatus.ts';
import { ordersPageSizeKey } from '../repositories/bookings.ts';
import type { Db } from '../store.ts';

interface SeedLine {
  service: number;
  stylist: number | null;
  date: string;
  time: string;
  status?: OrderStatus;
}

interface SeedOrder {
  user: number;
  kind: 'services' | 'products';
  status: OrderStatus;
  payment: 'cash on delivery' | 'credit card';
  date: string;
  time: string;
  services?: SeedLine[];
  /** [product id, quantity] */
  products?: [number, number][];
}

const NOURA = { id: 1, first: 'Noura', last: 'Al-Thani', email: 'noura@example.com', phone: '97455501234' };
const MAHA = { id: 3, first: 'Maha', last: 'Al-Kuwari', email: 'maha@example.com', phone: '97455505678' };
const CUSTOMERS = new Map([NOURA, MAHA].map((c) => [c.id, c]));
/** Noura's primary address (Doha); Maha has none. */
const ADDRESS_OF = new Map([[NOURA.id, 1]]);
const DRIVER_ID = 2;

// Services: 1 with stylists 1 and 2, 25 at fixed daily times, 36 hourly, 3 and 8 from the Hair list.
/** Twelve completed visits, one every two weeks before the upcoming ones. */
const COMPLETED: SeedOrder[] = Array.from({ length: 12 }, (_, i) => {
  const day = new Date(Date.UTC(2026, 1, 20 - i * 14));
  const date = day.toISOString().slice(0, 10);
  const service = [1, 25, 36, 3][i % 4];
  return {
    user: NOURA.id,
    kind: 'services',
    status: 'finished',
    payment: i % 3 === 0 ? 'credit card' : 'cash on delivery',
    date,
    time: '09:15:00',
    services: [
      {
        service,
        stylist: service === 1 ? 1 + (i % 2) : null,
        date,
        time: ['11:00:00', '13:30:00', '16:00:00', '10:00:00'][i % 4],
        status: 'finished',
      },
    ],
  };
});

export const BOOKING_ORDERS: SeedOrder[] = [
  ...COMPLETED.reverse(),
  {
    user: NOURA.id,
    kind: 'products',
    status: 'finished',
    payment: 'credit card',
    date: '2026-02-14',
    time: '18:40:00',
    products: [
      [3, 1],
      [101, 1],
    ],
  },
  {
    user: NOURA.id,
    kind: 'services',
    status: 'cancelled',
    payment: 'cash on delivery',
    date: '2026-02-25',
    time: '12:05:00',
    services: [{ service: 36, stylist: null, date: '2026-03-02', time: '15:00:00' }],
  },
  {
    user: NOURA.id,
    kind: 'products',
    status: 'cancelled',
    payment: 'cash on delivery',
    date: '2026-03-01',
    time: '20:10:00',
    products: [[5, 2]],
  },
  {
    user: NOURA.id,
    kind: 'services',
    status: 'start',
    payment: 'cash on delivery',
    date: '2026-03-05',
    time: '08:30:00',
    services: [{ service: 25, stylist: null, date: '2026-03-10', time: '10:00:00', status: 'start' }],
  },
  {
    user: NOURA.id,
    kind: 'products',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-07',
    time: '21:00:00',
    products: [
      [1, 2],
      [102, 1],
    ],
  },
  {
    user: NOURA.id,
    kind: 'services',
    status: 'new',
    payment: 'credit card',
    date: '2026-03-08',
    time: '19:20:00',
    services: [
      { service: 1, stylist: 2, date: '2026-03-14', time: '14:30:00' },
      { service: 8, stylist: null, date: '2026-03-14', time: '16:00:00' },
    ],
  },
  {
    user: NOURA.id,
    kind: 'services',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-09',
    time: '10:45:00',
    services: [{ service: 36, stylist: null, date: '2026-03-18', time: '17:00:00' }],
  },
  // Maha: one order in every list.
  {
    user: MAHA.id,
    kind: 'services',
    status: 'finished',
    payment: 'cash on delivery',
    date: '2026-01-30',
    time: '11:00:00',
    services: [{ service: 25, stylist: null, date: '2026-02-02', time: '13:30:00', status: 'finished' }],
  },
  {
    user: MAHA.id,
    kind: 'products',
    status: 'delivered',
    payment: 'credit card',
    date: '2026-02-10',
    time: '17:25:00',
    products: [[103, 1]],
  },
  {
    user: MAHA.id,
    kind: 'services',
    status: 'cancelled',
    payment: 'credit card',
    date: '2026-02-20',
    time: '09:00:00',
    services: [{ service: 1, stylist: 1, date: '2026-02-24', time: '11:00:00' }],
  },
  {
    user: MAHA.id,
    kind: 'services',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-06',
    time: '16:50:00',
    services: [{ service: 3, stylist: null, date: '2026-03-16', time: '12:00:00' }],
  },
];

/** `day` moves each of the seed's days to the day the database is made (seedDays.ts). */
export function seedBookings(db: Db, day: (ymd: string) => string = (d) => d): void {
  const priceOf = db.prepare('SELECT price FROM services WHERE id = ?');
  const productPriceOf = db.prepare('SELECT price FROM products WHERE id = ?');
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, kind, status, driver_id, address_id, first_name, last_name, email, phone,
       latitude, longitude, subtotal, total, payment_method, order_date, order_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '25.286106', '51.534817', ?, ?, ?, ?, ?)`,
  );
  const insertService = db.prepare(
    `INSERT INTO order_services (order_id, service_id, employee_id, service_date, service_time, price, status,
       position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO order_products (order_id, product_id, quantity, price, status, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const price = (id: number) => (priceOf.get(id) as { price: number } | undefined)?.price ?? 0;
  const productPrice = (id: number) => (productPriceOf.get(id) as { price: number } | undefined)?.price ?? 0;

  for (const o of BOOKING_ORDERS) {
    const customer = CUSTOMERS.get(o.user);
    if (customer === undefined) continue;
    const subtotal =
      (o.services ?? []).reduce((sum, l) => sum + price(l.service), 0) +
      (o.products ?? []).reduce((sum, [id, quantity]) => sum + productPrice(id) * quantity, 0);
    const address = ADDRESS_OF.get(o.user) ?? null;
    const fee = address === null ? 0 : 30;
    const made = insertOrder.run(
      o.user,
      o.kind,
      o.status,
      DRIVER_ID,
      address,
      customer.first,
      customer.last,
      customer.email,
      customer.phone,
      subtotal,
      subtotal + fee,
      o.payment,
      day(o.date),
      o.time,
    );
    const orderId = Number(made.lastInsertRowid);
    (o.services ?? []).forEach((l, i) =>
      insertService.run(
        orderId,
        l.service,
        l.stylist,
        day(l.date),
        l.time,
        price(l.service),
        l.status ?? 'new',
        i,
      ),
    );
    (o.products ?? []).forEach(([id, quantity], i) =>
      insertProduct.run(
        orderId,
        id,
        quantity,
        productPrice(id),
        o.status === 'finished' ? 'finished' : 'new',
        i,
      ),
    );
  }
}

/** The bench's customer: every one of their orders comes on page 1 of their lists. */
export const BENCH_CUSTOMER = { id: 900, mobile: '55590000', name: 'Bench Customer' } as const;

/** For the performance bench: a customer with `count` upcoming bookings, all on one page. */
export function seedBookingsBench(db: Db, count: number): void {
  const c = BENCH_CUSTOMER;
  db.prepare(
    `INSERT INTO users (id, name, mobile, email, invitation_code, lang, verified, user_type)
     VALUES (?, ?, ?, 'bench@example.com', 'BENCH10', 'en', 1, 'user')`,
  ).run(c.id, c.name, c.mobile);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(ordersPageSizeKey(c.id), String(count));
  // A saved address in Doha (city 1), so that the bench's checkout opens and reaches its promo code.
  db.prepare(
    `INSERT INTO addresses (user_id, street, bulding_no, floor, apartment, comment, country_id, city_id,
       latitude, longitude, is_primary)
     SELECT ?, 'Bench Street', '1', '1', '1', '', country_id, id, '25.286106', '51.534817', 1
     FROM cities WHERE id = 1`,
  ).run(c.id);
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, kind, status, first_name, last_name, email, phone, latitude, longitude,
       subtotal, total, payment_method, order_date, order_time)
     VALUES (?, 'services', 'new', 'Bench', 'Customer', 'bench@example.com', '97455590000', '25.286106',
       '51.534817', ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_services (order_id, service_id, employee_id, service_date, service_time, price, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const services = [
    [1, 1, 150],
    [25, null, 80],
    [36, null, 120],
  ] as const;
  for (let i = 0; i < count; i++) {
    const day = new Date(Date.UTC(2026, 3, 1 + (i % 300))).toISOString().slice(0, 10);
    const lines = services.slice(0, 1 + (i % 3));
    const subtotal = lines.reduce((sum, [, , price]) => sum + price, 0);
    const made = insertOrder.run(
      c.id,
      subtotal,
      subtotal + 30,
      i % 2 === 0 ? 'cash on delivery' : 'credit card',
      '2026-03-01',
      '10:00:00',
    );
    const orderId = Number(made.lastInsertRowid);
    lines.forEach(([service, stylist, price], j) =>
      insertLine.run(
        orderId,
        service,
        stylist,
        day,
        `${String(10 + j * 2).padStart(2, '0')}:30:00`,
        price,
        j,
      ),
    );
  }
}
