// The drivers' own seed: a customer whose orders only they deliver, a few more orders of both kinds for
// Yousef (the customers' bookings already give him theirs, so his list fills more than two pages), and a
// second driver, Khalid, whose orders Yousef never sees nor moves.
import type { OrderStatus } from '../orderStatus.ts';
import { driverPageSizeKey } from '../repositories/driver.ts';
import type { Db } from '../store.ts';

export const DRIVER_SEED = {
  /** The seeded driver, Yousef. */
  driverId: 2,
  /** Only with the bench seed: a driver whose two pages hold all of his many orders. */
  benchDriverId: 901,
  secondDriver: { name: 'Khalid Al-Marri', mobile: '55508888', email: 'khalid@example.com' },
  customer: {
    name: 'Aisha Al-Suwaidi',
    first: 'Aisha',
    last: 'Al-Suwaidi',
    mobile: '55507777',
    email: 'aisha@example.com',
  },
} as const;

interface SeedLine {
  service: number;
  stylist: number | null;
  date: string;
  time: string;
  status: OrderStatus;
}

interface SeedOrder {
  driver: 'yousef' | 'khalid';
  kind: 'services' | 'products';
  status: OrderStatus;
  payment: 'cash on delivery' | 'credit card';
  date: string;
  time: string;
  latitude: string;
  longitude: string;
  services?: SeedLine[];
  /** How many of the shop's first products: one of the first, two of the second, and so on. */
  products?: number;
}

/**
 * Newest first in the drivers' lists, so Yousef's come at the top of his first page: a booking with a line
 * not started and a finished one, a products order under way, and a single booking not started.
 */
export const DRIVER_ORDERS: SeedOrder[] = [
  {
    driver: 'yousef',
    kind: 'services',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-10',
    time: '08:45:00',
    latitude: '25.3181',
    longitude: '51.5264',
    services: [
      { service: 1, stylist: 1, date: '2026-03-12', time: '11:00:00', status: 'new' },
      { service: 25, stylist: null, date: '2026-03-11', time: '13:30:00', status: 'finished' },
    ],
  },
  {
    driver: 'yousef',
    kind: 'products',
    status: 'start',
    payment: 'credit card',
    date: '2026-03-10',
    time: '08:15:00',
    latitude: '25.2854',
    longitude: '51.5310',
    products: 2,
  },
  {
    driver: 'yousef',
    kind: 'services',
    status: 'new',
    payment: 'credit card',
    date: '2026-03-09',
    time: '23:10:00',
    latitude: '25.2634',
    longitude: '51.4455',
    services: [{ service: 36, stylist: null, date: '2026-03-13', time: '18:00:00', status: 'new' }],
  },
  {
    driver: 'khalid',
    kind: 'services',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-10',
    time: '09:05:00',
    latitude: '25.1723',
    longitude: '51.6034',
    services: [{ service: 3, stylist: null, date: '2026-03-15', time: '10:00:00', status: 'new' }],
  },
  {
    driver: 'khalid',
    kind: 'products',
    status: 'new',
    payment: 'cash on delivery',
    date: '2026-03-10',
    time: '07:50:00',
    latitude: '25.4195',
    longitude: '51.4931',
    products: 1,
  },
];

/** Adds the drivers' seed; `passwordHash` is the seeded drivers' password hash (passwords.ts). */
export function seedDriver(db: Db, passwordHash: string, day: (ymd: string) => string = (d) => d): void {
  const insertUser = db.prepare(
    `INSERT INTO users (name, mobile, email, lang, verified, user_type, password_hash)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  const c = DRIVER_SEED.customer;
  const customerId = Number(insertUser.run(c.name, c.mobile, c.email, 'ar', 'user', null).lastInsertRowid);
  // Aisha's address in Doha, which her orders are delivered to: the driver reads it on each entry.
  const addressId = Number(
    db
      .prepare(
        `INSERT INTO addresses (user_id, street, bulding_no, floor, apartment, comment, country_id, city_id,
           latitude, longitude, is_primary)
         SELECT ?, 'Al Sadd Street', '14', '3', '12', 'Blue door beside the pharmacy', country_id, id,
           '25.2854', '51.5310', 1
         FROM cities WHERE id = 1`,
      )
      .run(customerId).lastInsertRowid,
  );
  const k = DRIVER_SEED.secondDriver;
  const khalidId = Number(
    insertUser.run(k.name, k.mobile, k.email, 'en', 'driver', passwordHash).lastInsertRowid,
  );

  const products = (
    db.prepare('SELECT id, price FROM products WHERE voucher = 0 ORDER BY position, id LIMIT 3').all() as {
      id: number;
      price: number;
    }[]
  ).slice();
  const priceOf = db.prepare('SELECT price FROM services WHERE id = ?');
  const price = (id: number) => (priceOf.get(id) as { price: number } | undefined)?.price ?? 0;

  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, kind, status, driver_id, address_id, first_name, last_name, email, phone,
       latitude, longitude, subtotal, total, payment_method, order_date, order_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
  // Delivery to Aisha's, within Doha: the fee of the city.
  const FEE = 30;
  for (const o of DRIVER_ORDERS) {
    const lines = o.services ?? [];
    const bought = products.slice(0, o.products ?? 0);
    const subtotal =
      lines.reduce((sum, l) => sum + price(l.service), 0) +
      bought.reduce((sum, p, i) => sum + p.price * (i + 1), 0);
    const orderId = Number(
      insertOrder.run(
        customerId,
        o.kind,
        o.status,
        o.driver === 'yousef' ? DRIVER_SEED.driverId : khalidId,
        addressId,
        c.first,
        c.last,
        c.email,
        `974${c.mobile}`,
        o.latitude,
        o.longitude,
        subtotal,
        subtotal + FEE,
        o.payment,
        day(o.date),
        o.time,
      ).lastInsertRowid,
    );
    lines.forEach((l, i) =>
      insertService.run(orderId, l.service, l.stylist, day(l.date), l.time, price(l.service), l.status, i),
    );
    bought.forEach((p, i) => insertProduct.run(orderId, p.id, i + 1, p.price, o.status, i));
  }
}

/**
 * The bench driver with `count` orders, half with two service lines and half with two products, all on his
 * pages 1 and 2 (the only ones the app asks for).
 */
export function seedDriverBench(db: Db, count: number): void {
  const id = DRIVER_SEED.benchDriverId;
  db.prepare(
    `INSERT INTO users (id, name, mobile, email, lang, verified, user_type)
     VALUES (?, 'Bench Driver', '55500900', 'bench.driver@example.com', 'en', 1, 'driver')`,
  ).run(id);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
    driverPageSizeKey(id),
    String(Math.max(1, Math.ceil(count / 2))),
  );
  const customer = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DRIVER_SEED.customer.mobile) as {
    id: number;
  };
  const products = (db.prepare('SELECT id FROM products ORDER BY id LIMIT 2').all() as { id: number }[]).map(
    (p) => p.id,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, kind, status, driver_id, first_name, last_name, email, phone, latitude,
       longitude, subtotal, total, payment_method, order_date, order_time)
     VALUES (?, ?, ?, ?, 'Aisha', 'Al-Suwaidi', 'aisha@example.com', '97455507777', '25.2854', '51.5310',
       200, 230, 'cash on delivery', ?, ?)`,
  );
  const insertService = db.prepare(
    `INSERT INTO order_services (order_id, service_id, service_date, service_time, price, status, position)
     VALUES (?, ?, ?, '10:00:00', 100, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO order_products (order_id, product_id, quantity, price, status, position)
     VALUES (?, ?, 1, 100, ?, ?)`,
  );
  const statuses: OrderStatus[] = ['new', 'start', 'delivered', 'finished'];
  for (let i = 0; i < count; i++) {
    const status = statuses[i % statuses.length];
    const day = new Date(Date.UTC(2026, 2, 1 + (i % 28))).toISOString().slice(0, 10);
    const time = `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
    const kind = i % 2 === 0 || products.length === 0 ? 'services' : 'products';
    const orderId = Number(insertOrder.run(customer.id, kind, status, id, day, time).lastInsertRowid);
    if (kind === 'services') {
      insertService.run(orderId, 1, day, status, 0);
      insertService.run(orderId, 25, day, 'new', 1);
    } else {
      products.forEach((p, j) => insertProduct.run(orderId, p, status, j));
    }
  }
}
