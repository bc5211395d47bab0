// Promo codes and orders of services: what the service accepts, what it refuses, and what it keeps.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { salonAmounts } from './routes/orderSteps.ts';
import { PROMO_CODES, SEED } from './seed.ts';
import { get, request, server, serviceOrderBody } from './testSupport.ts';

// Seeded: service 1 costs 150 and offers stylists 1 and 2; service 25 costs 80. Address 1 is the
// customer's in Doha (fee 30, minimum 100), address 2 in Lusail (fee 15, no minimum).
const order = (overrides: Record<string, unknown> = {}) =>
  serviceOrderBody({ email: 'noura@example.com', ...overrides });

/** The highest order id so far (0 without orders). */
const lastOrderId = (app: FastifyInstance): number =>
  (app.salon.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM orders').get() as { id: number }).id;

const usePromo = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `/m/api/use-promo?lang=${lang}`, body);
const newOrder = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `/m/api/new-order?lang=${lang}`, body);

const EMAIL_MESSAGE = 'Please enter a valid e-mail address, such as name@example.com, or leave it empty.';

const code = (name: string) => PROMO_CODES.find((p) => p.code === name) as (typeof PROMO_CODES)[number];

describe('use-promo', () => {
  it.each([
    [
      'a percentage',
      'SPRING10',
      { promo_code_id: code('SPRING10').id, discount_percentage: 10, discount: true },
    ],
    [
      'a fixed sum, in any letter case',
      'welcome50',
      { promo_code_id: code('WELCOME50').id, discount_percentage: 50, discount: false },
    ],
  ])('accepts %s', async (_name, typed, data) => {
    const app = await server();
    const answer = await usePromo(app, { promo_code: typed, user_id: String(SEED.customerId) });
    expect(answer).toEqual({ status: 200, body: { message: 'The promo code was applied.', data } });
  });

  it.each([
    ['an unknown code', { promo_code: 'NOPE', user_id: '1' }, 'This promo code is not valid.'],
    ['an expired code', { promo_code: 'WINTER20', user_id: '1' }, 'This promo code has expired.'],
    [
      'a user id sent as a number',
      { promo_code: 'SPRING10', user_id: 1 },
      '"user_id" must be a whole number written as text.',
    ],
    ['a driver', { promo_code: 'SPRING10', user_id: String(SEED.driverId) }, 'Only customers can order.'],
    ['no code', { user_id: '1' }, '"promo_code" is required.'],
    ['an empty code', { promo_code: '', user_id: '1' }, '"promo_code" is required.'],
    [
      'a user id of null',
      { promo_code: 'SPRING10', user_id: null },
      '"user_id" must be a whole number written as text.',
    ],
  ])('refuses %s with 422 and a message', async (_name, body, message) => {
    const app = await server();
    expect(await usePromo(app, body)).toEqual({ status: 422, body: { message } });
  });

  it('answers in Arabic', async () => {
    const app = await server();
    const answer = await usePromo(app, { promo_code: 'NOPE', user_id: '1' }, 'ar');
    expect(answer.body.message).toBe('كود الخصم هذا غير صالح.');
  });
});

describe('new-order', () => {
  it('keeps the order with its services, the position uncrossed, assigned to the driver', async () => {
    const app = await server();
    const body = order({
      subtotal: '230.0',
      total: '222.0',
      promo_code_id: code('SPRING10').id,
      users_address_id: 2,
      payment_method: 'credit card',
      services: [
        { id: 1, stylistiy_id: 2, service_date: '2027-05-04', service_time: '13:30:00' },
        { id: 25, stylistiy_id: null, service_date: '2027-05-05', service_time: '10:00:00' },
      ],
    });
    const db = app.salon.db;
    // The seed holds orders of its own: the new one comes after them.
    const id = lastOrderId(app) + 1;
    const answer = await newOrder(app, body);
    expect(answer).toEqual({
      status: 200,
      body: {
        message: `Your booking no. ${id} is confirmed. We look forward to seeing you!`,
        data: { order_id: id },
      },
    });
    expect(db.prepare('SELECT * FROM orders WHERE id = ?').all(id)).toEqual([
      expect.objectContaining({
        id,
        user_id: SEED.customerId,
        kind: 'services',
        status: 'new',
        driver_id: SEED.driverId,
        address_id: 2,
        promo_code_id: 1,
        phone: '974555-012-34',
        latitude: '25.286106',
        longitude: '51.534817',
        subtotal: 230,
        total: 222,
        payment_method: 'credit card',
        order_date: '2027-05-03',
        order_time: '09:10:00',
      }),
    ]);
    expect(
      db
        .prepare(
          'SELECT service_id, employee_id, service_date, service_time, price, status FROM order_services WHERE order_id = ? ORDER BY position',
        )
        .all(id),
    ).toEqual([
      {
        service_id: 1,
        employee_id: 2,
        service_date: '2027-05-04',
        service_time: '13:30:00',
        price: 150,
        status: 'new',
      },
      {
        service_id: 25,
        employee_id: null,
        service_date: '2027-05-05',
        service_time: '10:00:00',
        price: 80,
        status: 'new',
      },
    ]);
  });

  it.each([
    ['10 percent of 150 and the Doha fee', { promo_code_id: 1, total: '165.0' }],
    ['a fixed sum above the cart: the fee alone', { promo_code_id: code('BIG1000').id, total: '30.0' }],
    ['an e-mail left empty and a number without hyphens', { email: '', phone: '97455501234' }],
    [
      'a cart at exactly the minimum',
      {
        services: [
          { id: 25, stylistiy_id: null, service_date: '2027-05-04', service_time: '10:00:00' },
          { id: 22, stylistiy_id: null, service_date: '2027-05-04', service_time: '13:30:00' },
        ],
        subtotal: '130.0',
        total: '160.0',
      },
    ],
  ])('accepts %s', async (_name, overrides) => {
    const app = await server();
    expect((await newOrder(app, order(overrides))).status).toBe(200);
  });

  it.each([
    [
      'a subtotal without a decimal point',
      { subtotal: '150' },
      '"subtotal" must be a decimal number with a decimal point, not below 0, at most 1000000000 in size.',
    ],
    [
      'a cart below the city minimum',
      {
        services: [{ id: 25, stylistiy_id: null, service_date: '2027-05-04', service_time: '10:00:00' }],
        subtotal: '80.0',
        total: '110.0',
      },
      'Orders for Doha start at 100 QAR.',
    ],
    [
      'the position the right way round',
      { latitude: '25.286106', longitude: '51.534817' },
      'We come to you within Qatar only.',
    ],
    [
      'a latitude beyond the poles',
      { longitude: '91.0' },
      '"longitude" must be a decimal number with a decimal point, at most 90 in size.',
    ],
    [
      'a number that is not 974 and eight digits',
      { phone: '97455501' },
      'Please enter the eight digits of your mobile number.',
    ],
    ['a blank first name', { first_name: '  ' }, 'Please enter your first name.'],
    [
      'a last name of 101 letters',
      { last_name: 'a'.repeat(101) },
      'Your last name can be at most 100 characters long.',
    ],
    ['an e-mail that is not one', { email: 'noura' }, EMAIL_MESSAGE],
    ['an e-mail without a dot after the @', { email: 'noura@example' }, EMAIL_MESSAGE],
    ['an e-mail of a dot only', { email: 'noura.example' }, EMAIL_MESSAGE],
    [
      'a missing promo code id',
      { promo_code_id: undefined },
      '"promo_code_id" must be a whole number or null.',
    ],
    ['an expired promo code', { promo_code_id: code('WINTER20').id }, 'This promo code has expired.'],
    ["another customer's address", { users_address_id: 99 }, 'Unknown address 99 of user 1.'],
    [
      'a date that is not a day',
      { order_date: '2027-02-30' },
      '"order_date" must be a date written YYYY-MM-DD.',
    ],
    ['a time without its seconds', { order_time: '09:10' }, '"order_time" must be a time written HH:MM:00.'],
    [
      'an unknown payment method',
      { payment_method: 'cash' },
      '"payment_method" must be one of: cash on delivery, credit card.',
    ],
    ['a misspelt key', { stylist_id: 2 }, 'The order has unknown keys: stylist_id.'],
    ['no services', { services: [] }, '"services" must be a list of at least one service.'],
    [
      'a stylist that does not offer the service',
      {
        services: [{ id: 1, stylistiy_id: 6, service_date: '2027-05-04', service_time: '14:00:00' }],
      },
      'services[0]: stylist 6 does not offer service 1.',
    ],
    [
      'a line with a misspelt key',
      {
        services: [{ id: 1, stylist_id: 2, service_date: '2027-05-04', service_time: '14:00:00' }],
      },
      'services[0] has unknown keys: stylist_id.',
    ],
    [
      'a stylist id of 0',
      {
        services: [{ id: 1, stylistiy_id: 0, service_date: '2027-05-04', service_time: '14:00:00' }],
      },
      'services[0]: stylist 0 does not offer service 1.',
    ],
    [
      'an unknown service',
      {
        services: [{ id: 9999, stylistiy_id: null, service_date: '2027-05-04', service_time: '14:00:00' }],
      },
      'services[0]: unknown service 9999.',
    ],
    ['a driver', { user_id: SEED.driverId }, 'Only customers can order.'],
  ])('refuses %s with 422 and keeps nothing', async (_name, overrides, message) => {
    const app = await server();
    const before = lastOrderId(app);
    const body: Record<string, unknown> = order(overrides);
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete body[key];
    expect(await newOrder(app, body)).toEqual({ status: 422, body: { message } });
    expect(lastOrderId(app)).toBe(before);
  });

  it.each([
    ['a total that leaves out the fee', { total: '150.0' }, '180.0', '150.0'],
    ['a total without the discount of the code sent', { promo_code_id: 1 }, '165.0', '150.0'],
    ['a subtotal that is not the price', { subtotal: '140.0', total: '170.0' }, '180.0', '150.0'],
  ])(
    'refuses %s with 409 and the salon’s total, keeping nothing',
    async (_name, overrides, total, subtotal) => {
      const app = await server();
      const before = lastOrderId(app);
      expect(await newOrder(app, order(overrides))).toEqual({
        status: 409,
        body: {
          message: `The prices have changed: your order now comes to ${total} QAR. Please check the total and confirm again.`,
          data: { subtotal, total },
        },
      });
      expect((await newOrder(app, order(overrides), 'ar')).body.message).toContain(`${total} ر.ق`);
      expect(lastOrderId(app)).toBe(before);
    },
  );

  it('answers in Arabic', async () => {
    const app = await server();
    const id = lastOrderId(app) + 1;
    expect((await newOrder(app, order(), 'ar')).body.message).toBe(`تم تأكيد حجزك رقم ${id}. نتطلع لرؤيتك!`);
  });
});

describe("the salon's amounts", () => {
  const promo = (is_percentage: number, amount: number) => ({
    id: 9,
    code: 'X',
    amount,
    is_percentage,
    expires_on: null,
  });
  const one = (price: number, quantity = 1) => ({ price, quantity });
  it.each([
    ['no code: the lines and the fee', [one(150), one(80)], undefined, { subtotal: 230, total: 260 }],
    ['a percentage off the lines, not the fee', [one(150)], promo(1, 10), { subtotal: 150, total: 165 }],
    ['a fixed sum off two of one product', [one(85, 2)], promo(0, 50), { subtotal: 170, total: 150 }],
    ['a fixed sum above the cart: the fee alone', [one(150)], promo(0, 1000), { subtotal: 150, total: 30 }],
    [
      'a percentage above 100 never goes below the fee',
      [one(150)],
      promo(1, 150),
      { subtotal: 150, total: 30 },
    ],
    ['a negative code never raises the cart', [one(150)], promo(0, -20), { subtotal: 150, total: 180 }],
  ])('%s', (_name, lines, code, amounts) => {
    expect(salonAmounts(lines, code, 30)).toEqual(amounts);
  });
});

// The edges of the body's rules: where a field's own sentence, the list places and the unknown keys meet.
describe('new-order body checks', () => {
  const line = { id: 1, stylistiy_id: 2, service_date: '2027-05-04', service_time: '13:30:00' };
  const without = (key: string, value: Record<string, unknown> = order()) =>
    Object.fromEntries(Object.entries(value).filter(([k]) => k !== key));

  it.each<[string, unknown, string, string]>([
    ['a list for a body', [order()], 'en', 'The request body must be a JSON object.'],
    [
      'neither services nor products',
      without('services'),
      'en',
      'An order holds either "services" or "products".',
    ],
    ['a line that is no object', order({ services: [line, 5] }), 'en', 'services[1] must be a JSON object.'],
    [
      'a line without its date',
      order({ services: [without('service_date', line)] }),
      'en',
      '"services[0].service_date" must be a date written YYYY-MM-DD.',
    ],
    [
      'a line with a stylist id of text',
      order({ services: [{ ...line, stylistiy_id: '2' }] }),
      'en',
      '"services[0].stylistiy_id" must be a whole number or null.',
    ],
    [
      'a line id of text',
      order({ services: [{ ...line, id: '1' }] }),
      'en',
      '"services[0].id" must be a whole number.',
    ],
    [
      '51 lines',
      order({ services: Array.from({ length: 51 }, () => line) }),
      'en',
      'An order takes at most 50 services.',
    ],
    [
      'two misspelt keys, one in place of a required one',
      { ...without('phone'), phnoe: '97455501234', extra: 1 },
      'en',
      'The order has unknown keys: phnoe, extra.',
    ],
    [
      'two misspelt keys, in Arabic',
      { ...order(), phnoe: '1', extra: 1 },
      'ar',
      'The order يحتوي على حقول غير معروفة: phnoe، extra.',
    ],
    ['an empty mobile', order({ phone: '' }), 'en', 'Please enter the eight digits of your mobile number.'],
    [
      'nine digits',
      order({ phone: '974555012345' }),
      'en',
      'Please enter the eight digits of your mobile number.',
    ],
    ['a missing mobile', without('phone'), 'en', '"phone" is required.'],
    ['a mobile of null', order({ phone: null }), 'en', '"phone" is required.'],
    ['a total as a number', order({ total: 180 }), 'en', '"total" must be a text.'],
    [
      'a negative total',
      order({ total: '-1.0' }),
      'en',
      '"total" must be a decimal number with a decimal point, not below 0, at most 1000000000 in size.',
    ],
    ['an empty first name', order({ first_name: '' }), 'ar', 'يرجى إدخال الاسم الأول.'],
    [
      'a promo code id of 1.5',
      order({ promo_code_id: 1.5 }),
      'en',
      '"promo_code_id" must be a whole number or null.',
    ],
    ['an hour 24', order({ order_time: '24:00:00' }), 'en', '"order_time" must be a time written HH:MM:00.'],
  ])('refuses %s', async (_name, body, lang, message) => {
    const app = await server();
    expect(await newOrder(app, body, lang)).toEqual({ status: 422, body: { message } });
  });

  it.each([
    ['hyphens anywhere in the mobile', { phone: '974-5550-1234' }],
    ['a position with a minus zero part', { latitude: '51.5', longitude: '25.0000' }],
  ])('accepts %s', async (_name, overrides) => {
    const app = await server();
    expect((await newOrder(app, order(overrides))).status).toBe(200);
  });
});

describe('the last order body in test mode', () => {
  it('gives the body as it came, key order included, and forgets it on reset', async () => {
    const app = await server({ testMode: true });
    expect((await get(app, '/m/test/orders/last')).status).toBe(404);
    const body = order({ first_name: ' ' });
    await newOrder(app, body);
    const last = await get(app, '/m/test/orders/last');
    expect(JSON.stringify(last.body.data)).toBe(JSON.stringify(body));
    await request(app, 'POST', '/m/test/reset');
    expect((await get(app, '/m/test/orders/last')).status).toBe(404);
  });

  it('does not exist outside test mode', async () => {
    const app = await server();
    await newOrder(app, order());
    expect(await get(app, '/m/test/orders/last')).toEqual({
      status: 404,
      body: { message: 'Not found: /m/test/orders/last' },
    });
  });
});
