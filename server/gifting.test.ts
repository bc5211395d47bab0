// The gifting store: e-store pages with the carousel, similar products, vouchers, and gifting orders.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { GIFTING_PAGE_SIZE, GIFTING_SEED } from './seeds/gifting.ts';
import { get, records, request, server } from './testSupport.ts';

const API = '/m/api';
const HAIR = GIFTING_SEED.categories.hair;
const SHAMPOO = GIFTING_SEED.firstProductId; // 85.0
const GOLD_VOUCHER = GIFTING_SEED.firstVoucherId; // 500.0

interface Catalogue {
  fristSilder: Record<string, unknown>[];
  products: Record<string, unknown>[];
}
const catalogue = async (app: FastifyInstance, query: string) => {
  const answer = await get(app, `${API}/ecommerce-screen?${query}`);
  expect(answer.status).toBe(200);
  return answer.body.data as Catalogue;
};

describe('ecommerce-screen', () => {
  it('pages a category until a page without products, in the shop order', async () => {
    const app = await server();
    const pages: Catalogue[] = [];
    for (let page = 1; page <= 4; page++)
      pages.push(await catalogue(app, `lang=en&page=${page}&cat_id=${HAIR}`));
    expect(pages.map((p) => p.products.length)).toEqual([
      GIFTING_PAGE_SIZE,
      GIFTING_PAGE_SIZE,
      GIFTING_SEED.hairProducts - 2 * GIFTING_PAGE_SIZE,
      0,
    ]);
    const ids = pages.flatMap((p) => p.products.map((r) => r.id as number));
    expect(new Set(ids).size).toBe(GIFTING_SEED.hairProducts);
    expect(pages.flatMap((p) => p.products).every((r) => r.cat_id === HAIR)).toBe(true);
  });

  it('lists shop products of every category without cat_id, never vouchers', async () => {
    const app = await server();
    const all: Record<string, unknown>[] = [];
    for (let page = 1; ; page++) {
      const { products } = await catalogue(app, `lang=en&page=${page}`);
      if (products.length === 0) break;
      all.push(...products);
    }
    expect(new Set(all.map((p) => p.cat_id))).toEqual(new Set(Object.values(GIFTING_SEED.categories)));
    expect(all.some((p) => p.section === 'vouchers')).toBe(false);
  });

  it('answers one record in full, in the asked language, with the featured products', async () => {
    const app = await server();
    const en = await catalogue(app, `lang=en&page=1&cat_id=${HAIR}`);
    expect(en.products[0]).toEqual({
      id: SHAMPOO,
      cat_id: HAIR,
      cat: 'Hair care',
      brand: 'Velmora',
      title: 'Argan Repair Shampoo',
      section: 'store',
      des: 'Gentle daily shampoo with argan oil for dry hair.',
      image: 'http://salon.test:8787/m/images/shop-shampoo.png',
      price: 85,
      ad_gallery: [
        { image_path: 'http://salon.test:8787/m/images/shop-shampoo.png', image_name: 'shop-shampoo.png' },
      ],
    });
    expect(en.fristSilder.map((p) => p.id)).toEqual([SHAMPOO]);
    const ar = await catalogue(app, `lang=ar&page=1&cat_id=${HAIR}`);
    expect(ar.products[0]).toMatchObject({ title: 'شامبو الأرغان المرمم', cat: 'العناية بالشعر' });
  });

  it.each([
    ['an unknown category', 'lang=en&page=1&cat_id=999'],
    ['no page', 'lang=en'],
    ['page 0', 'lang=en&page=0'],
    ['a page that is not a number', 'lang=en&page=two'],
  ])('refuses %s with 422 and a message', async (_name, query) => {
    const app = await server();
    const answer = await get(app, `${API}/ecommerce-screen?${query}`);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('similar products and vouchers', () => {
  it('gives other products of the same category, and nothing for an unknown one', async () => {
    const app = await server();
    const similar = records(await get(app, `${API}/similar-products?lang=en&id=${SHAMPOO}`));
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((p) => p.cat_id === HAIR && p.id !== SHAMPOO && p.section === 'store')).toBe(true);
    expect(records(await get(app, `${API}/similar-products?lang=en&id=9999`))).toEqual([]);
  });

  it('pages the vouchers and gives the other vouchers for one of them', async () => {
    const app = await server();
    const page = (n: number) => get(app, `${API}/products?voucher=1&lang=en&page=${n}`).then(records);
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect([one.length, two.length, three.length]).toEqual([
      GIFTING_PAGE_SIZE,
      GIFTING_SEED.vouchers - GIFTING_PAGE_SIZE,
      0,
    ]);
    expect([...one, ...two].every((v) => v.section === 'vouchers')).toBe(true);
    expect(one[0]).toMatchObject({ id: GOLD_VOUCHER, title: 'Gold Gift Voucher', price: 500 });
    const similar = records(await get(app, `${API}/products?voucher=1&lang=ar&id=${GOLD_VOUCHER}`));
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((v) => v.section === 'vouchers' && v.id !== GOLD_VOUCHER)).toBe(true);
  });
});

// Address 1 is the customer's in Doha (fee 30, minimum 100), address 2 in Lusail (fee 15, no minimum).
const order = (overrides: Record<string, unknown> = {}) => ({
  user_id: SEED.customerId,
  phone: '974555-012-34',
  email: 'noura@example.com',
  first_name: 'Noura',
  last_name: 'Al-Thani',
  promo_code_id: null,
  users_address_id: 1,
  subtotal: '670.0',
  total: '700.0',
  payment_method: 'cash on delivery',
  order_date: '2027-05-03',
  order_time: '09:10:00',
  latitude: '51.534817',
  longitude: '25.286106',
  products: [
    { id: SHAMPOO, quantity: 2 },
    { id: GOLD_VOUCHER, quantity: 1 },
  ],
  comments: 'Gift wrap, please',
  ...overrides,
});
const newOrder = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `${API}/new-order?lang=${lang}`, body);

const productOrders = (app: FastifyInstance) =>
  (app.salon.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE kind = 'products'").get() as { n: number }).n;

describe('new-order with products', () => {
  it('keeps the order with its lines at the salon prices, assigned to the driver', async () => {
    const app = await server();
    const answer = await newOrder(app, order());
    expect(answer.status).toBe(200);
    expect(answer.body.message).toMatch(/^Your order no\. \d+ is confirmed/);
    const id = (answer.body.data as { order_id: number }).order_id;
    const db = app.salon.db;
    expect(
      db.prepare('SELECT kind, driver_id, subtotal, total, comments FROM orders WHERE id = ?').get(id),
    ).toEqual({
      kind: 'products',
      driver_id: SEED.driverId,
      subtotal: 670,
      total: 700,
      comments: 'Gift wrap, please',
    });
    expect(
      db
        .prepare(
          'SELECT product_id, quantity, price, status FROM order_products WHERE order_id = ? ORDER BY position',
        )
        .all(id),
    ).toEqual([
      { product_id: SHAMPOO, quantity: 2, price: 85, status: 'new' },
      { product_id: GOLD_VOUCHER, quantity: 1, price: 500, status: 'new' },
    ]);
  });

  it('takes the promo discount before the delivery fee', async () => {
    const app = await server();
    // SPRING10: 670 - 67 + 30
    const answer = await newOrder(app, order({ promo_code_id: 1, total: '633.0' }));
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a tampered subtotal', { subtotal: '10.0', total: '40.0' }],
    ['a tampered total', { total: '100.0' }],
  ])('refuses %s with 409 and the salon’s own amounts, keeping nothing', async (_name, overrides) => {
    const app = await server();
    const before = productOrders(app);
    const en = await newOrder(app, order(overrides));
    expect(en).toEqual({
      status: 409,
      body: {
        message:
          'The prices have changed: your order now comes to 700.0 QAR. Please check the total and confirm again.',
        data: { subtotal: '670.0', total: '700.0' },
      },
    });
    const ar = await newOrder(app, order(overrides), 'ar');
    expect(ar.body.message).toContain('700.0 ر.ق');
    expect(productOrders(app)).toBe(before);
  });

  it.each([
    ['an unknown product', { products: [{ id: 9999, quantity: 1 }] }, /unknown product 9999/],
    [
      'a quantity of 0',
      { products: [{ id: SHAMPOO, quantity: 0 }] },
      /You can order from 1 to 99 of each product\./,
    ],
    [
      'a quantity of 100',
      { products: [{ id: SHAMPOO, quantity: 100 }] },
      /You can order from 1 to 99 of each product\./,
    ],
    [
      'a quantity that is not whole',
      { products: [{ id: SHAMPOO, quantity: 1.5 }] },
      /must be a whole number/,
    ],
    ['no lines', { products: [] }, /at least one product/],
    [
      'a note of 1001 letters',
      { comments: 'a'.repeat(1001) },
      /^Your note can be at most 1000 characters long\.$/,
    ],
    [
      'a product named twice',
      {
        products: [
          { id: SHAMPOO, quantity: 1 },
          { id: SHAMPOO, quantity: 1 },
        ],
      },
      /only once/,
    ],
    ['an extra key in a line', { products: [{ id: SHAMPOO, quantity: 1, price: 1 }] }, /unknown keys: price/],
    ['another user’s address', { user_id: SEED.secondCustomerId }, /Unknown address 1 of user 3/],
    ['both services and products', { services: [] }, /either "services" or "products"/],
    [
      'below the city’s minimum',
      { products: [{ id: SHAMPOO, quantity: 1 }], subtotal: '85.0', total: '115.0' },
      /start at 100 QAR/,
    ],
  ])('refuses %s with 422 and a message, keeping nothing', async (_name, overrides, message) => {
    const app = await server();
    const before = productOrders(app);
    const answer = await newOrder(app, order(overrides));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
    expect(productOrders(app)).toBe(before);
  });

  it('answers a refusal in Arabic', async () => {
    const app = await server();
    const answer = await newOrder(app, order({ products: [{ id: 9999, quantity: 1 }] }), 'ar');
    expect(answer).toEqual({ status: 422, body: { message: 'products[0]: لا يوجد منتج بالرقم 9999.' } });
  });
});
