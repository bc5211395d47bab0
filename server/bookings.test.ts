// The customers' order lists and cancelling: which orders each list holds, paging, the texts of both
// languages, and who may cancel what.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { canMove, statusOfLines } from './orderStatus.ts';
import { BOOKINGS_PAGE_SIZE } from './repositories/bookings.ts';
import { SEED } from './seed.ts';
import { BENCH_CUSTOMER } from './seeds/bookings.ts';
import { get, records, request, server, serviceOrderBody } from './testSupport.ts';

const NOURA: number = SEED.customerId;
const MAHA: number = SEED.secondCustomerId;

const LISTS = {
  upcoming: 'my-orders?type=services&status=new',
  completed: 'my-orders?type=services&status=finished',
  products: 'my-orders?type=products',
  cancelled: 'my-cancel-orders',
} as const;

function listUrl(list: keyof typeof LISTS, user: number, page = 1, lang = 'en'): string {
  const path = LISTS[list];
  return `/m/api/${path}${path.includes('?') ? '&' : '?'}user_id=${user}&lang=${lang}&page=${page}`;
}

async function list(app: FastifyInstance, name: keyof typeof LISTS, user = NOURA, page = 1, lang = 'en') {
  return records(await get(app, listUrl(name, user, page, lang)));
}

const cancel = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `/m/api/cancel-order?lang=${lang}`, body);

/** The order kind of a record by what it holds. */
const kindOf = (o: Record<string, unknown>) =>
  (o.products as unknown[]).length > 0 ? 'products' : 'services';

describe('the order lists', () => {
  it.each([
    ['upcoming', NOURA, ['New', 'New', 'Started'], 'services'],
    ['completed', NOURA, Array<string>(BOOKINGS_PAGE_SIZE).fill('Finished'), 'services'],
    ['products', NOURA, ['New', 'Finished'], 'products'],
    ['cancelled', NOURA, ['Cancelled', 'Cancelled'], null],
    ['upcoming', MAHA, ['New'], 'services'],
    ['completed', MAHA, ['Finished'], 'services'],
    ['products', MAHA, ['Delivered'], 'products'],
    ['cancelled', MAHA, ['Cancelled'], 'services'],
  ] as const)(
    '%s of customer %i: page 1 holds the seeded orders, newest first',
    async (name, user, statuses, kind) => {
      const app = await server();
      const page = await list(app, name, user);
      expect(page.map((o) => o.status)).toEqual(statuses);
      const ids = page.map((o) => o.order_id as number);
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      if (kind !== null) expect(page.map(kindOf)).toEqual(page.map(() => kind));
    },
  );

  it('pages the completed bookings and ends with an empty page', async () => {
    const app = await server();
    const [one, two, three] = [
      await list(app, 'completed', NOURA, 1),
      await list(app, 'completed', NOURA, 2),
      await list(app, 'completed', NOURA, 3),
    ];
    expect([one.length, two.length, three.length]).toEqual([10, 2, 0]);
    expect(new Set([...one, ...two].map((o) => o.order_id)).size).toBe(12);
  });

  it('gives one order with every key, its services, stylist, colours and amounts', async () => {
    const app = await server();
    const [latest, withStylist] = await list(app, 'upcoming');
    expect(latest).toEqual({
      order_id: expect.any(Number) as number,
      subtotal: '280.0',
      total: '310.0',
      payment_method: 'cash on delivery',
      status: 'New',
      status_color: '#2F80ED',
      order_date: '2026-03-09',
      order_time: '10:45:00',
      first_name: 'Noura',
      last_name: 'Al-Thani',
      email: 'noura@example.com',
      phone: '97455501234',
      address: 'Al Corniche Street, 12, Doha',
      services: [
        {
          name: 'Classic facial',
          id: SEED.services.hourly,
          status: 'New',
          status_color: '#2F80ED',
          stylist: '',
          service_date: '2026-03-18',
          service_time: '17:00:00',
          service_minutes: 60,
        },
      ],
      products: [],
    });
    expect((withStylist.services as Record<string, unknown>[]).map((s) => [s.id, s.stylist])).toEqual([
      [SEED.services.withStylists, expect.stringMatching(/\S/)],
      [8, ''],
    ]);
  });

  it('answers in Arabic and gives a voucher its code', async () => {
    const app = await server();
    const [order] = await list(app, 'products', NOURA, 1, 'ar');
    expect(order.status).toBe('جديد');
    expect(order.address).toContain('الدوحة');
    const lines = order.products as Record<string, unknown>[];
    expect(lines.map((l) => l.type)).toEqual(['product', 'voucher']);
    expect(lines[0].promo_code).toBe('');
    expect(lines[1].promo_code).toMatch(/^VLM-\d{5}-[0-9A-Z]{2}$/);
    expect(lines[1].name).toMatch(/[\u0600-\u06ff]/);
    // The same code in every answer.
    const again = (await list(app, 'products', NOURA, 1, 'en'))[0].products as Record<string, unknown>[];
    expect(again[1].promo_code).toBe(lines[1].promo_code);
  });

  it('lists an order placed through new-order first among the upcoming bookings', async () => {
    const app = await server();
    const placed = await request(
      app,
      'POST',
      '/m/api/new-order?lang=en',
      serviceOrderBody({
        user_id: NOURA,
        phone: '97455501234',
        // Lusail: a fee of 15 and no minimum order.
        users_address_id: 2,
        subtotal: '80.0',
        total: '95.0',
        services: [
          {
            id: SEED.services.dailyTimes,
            stylistiy_id: null,
            service_date: '2027-05-04',
            service_time: '13:30:00',
          },
        ],
      }),
    );
    expect(placed.status).toBe(200);
    const [first] = await list(app, 'upcoming');
    expect(first.order_id).toBe((placed.body.data as { order_id: number }).order_id);
    expect(first.services).toEqual([
      expect.objectContaining({
        id: SEED.services.dailyTimes,
        service_date: '2027-05-04',
        service_time: '13:30:00',
      }),
    ]);
  });

  it.each([
    ['no user', 'my-orders?type=products&page=1', '"user_id" is required.'],
    ['a page 0', 'my-orders?type=products&user_id=1&page=0', '"page" must be at least 1.'],
    ['an unknown type', 'my-orders?type=gifts&user_id=1&page=1', expect.stringContaining('"type"') as string],
    [
      'services without a status',
      'my-orders?type=services&user_id=1&page=1',
      expect.stringContaining('"status"') as string,
    ],
    ['a driver', `my-cancel-orders?user_id=${SEED.driverId}&page=1`, `Unknown customer: ${SEED.driverId}.`],
  ])('refuses %s with 422', async (_name, path, message) => {
    const app = await server();
    expect(await get(app, `/m/api/${path}&lang=en`)).toEqual({ status: 422, body: { message } });
  });
});

describe('the bench customer', () => {
  it('gets all their bookings on page 1', async () => {
    const app = await server({ benchServices: 30 });
    const one = await list(app, 'upcoming', BENCH_CUSTOMER.id, 1);
    expect(one).toHaveLength(30);
    expect(await list(app, 'upcoming', BENCH_CUSTOMER.id, 2)).toEqual([]);
    // Everyone else keeps the usual pages.
    expect(await list(app, 'completed', NOURA, 1)).toHaveLength(BOOKINGS_PAGE_SIZE);
  });

  it('has one primary address in Doha, so a checkout can open', async () => {
    const app = await server({ benchServices: 30 });
    const addresses = records(await get(app, `/m/api/list-address?user_id=${BENCH_CUSTOMER.id}&lang=en`));
    expect(addresses).toMatchObject([{ citiy: 'Doha', address_primary: 1, country: 'Qatar' }]);
  });
});

describe('cancel-order', () => {
  it("cancels the customer's new order: it leaves the upcoming list and heads the cancelled one", async () => {
    const app = await server();
    const [order] = await list(app, 'upcoming');
    const id = order.order_id as number;
    expect(await cancel(app, { user_id: NOURA, order_id: id })).toEqual({
      status: 200,
      body: { message: `Your order no. ${id} is cancelled.` },
    });
    expect((await list(app, 'upcoming')).map((o) => o.order_id)).not.toContain(id);
    const [cancelled] = await list(app, 'cancelled');
    expect(cancelled.order_id).toBe(id);
    expect((cancelled.services as Record<string, unknown>[])[0]).toMatchObject({
      status: 'Cancelled',
      status_color: '#EB5757',
    });
  });

  it('cancels a new product order, in Arabic', async () => {
    const app = await server();
    const [order] = await list(app, 'products');
    const answer = await cancel(app, { user_id: NOURA, order_id: order.order_id }, 'ar');
    expect(answer).toEqual({
      status: 200,
      body: { message: `تم إلغاء طلبك رقم ${String(order.order_id)}.` },
    });
    expect((await list(app, 'products')).map((o) => o.order_id)).not.toContain(order.order_id);
  });

  it.each([
    [
      'a started booking',
      async (app: FastifyInstance) => (await list(app, 'upcoming'))[2],
      NOURA,
      'under way',
    ],
    [
      'a finished booking',
      async (app: FastifyInstance) => (await list(app, 'completed'))[0],
      NOURA,
      'under way',
    ],
    [
      'an order cancelled before',
      async (app: FastifyInstance) => (await list(app, 'cancelled'))[0],
      NOURA,
      'under way',
    ],
    [
      "another customer's order",
      async (app: FastifyInstance) => (await list(app, 'upcoming', MAHA))[0],
      NOURA,
      'You have no order',
    ],
  ])('refuses %s with 422 and changes nothing', async (_name, pick, user, message) => {
    const app = await server();
    const order = await pick(app);
    const before = app.salon.db.prepare('SELECT id, status FROM orders ORDER BY id').all();
    const answer = await cancel(app, { user_id: user, order_id: order.order_id });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(message);
    expect(app.salon.db.prepare('SELECT id, status FROM orders ORDER BY id').all()).toEqual(before);
  });

  it.each([
    ['an unknown order', { user_id: NOURA, order_id: 99999 }, 'You have no order no. 99999.'],
    ['an id written as text', { user_id: NOURA, order_id: '5' }, '"order_id" must be a whole number.'],
    ['no order id', { user_id: NOURA }, '"order_id" is required.'],
    ['a driver', { user_id: SEED.driverId, order_id: 1 }, `Unknown customer: ${SEED.driverId}.`],
  ])('refuses %s with 422', async (_name, body, message) => {
    const app = await server();
    expect(await cancel(app, body)).toEqual({ status: 422, body: { message } });
  });
});

describe('status moves', () => {
  it.each([
    ['new', 'start', true],
    ['new', 'finished', true],
    ['start', 'delivered', true],
    ['delivered', 'start', false],
    ['finished', 'finished', false],
    ['cancelled', 'start', false],
    ['unheard-of', 'start', true],
  ])('%s -> %s: %s', (from, to, allowed) => {
    expect(canMove(from, to)).toBe(allowed);
  });

  it.each([
    [[], 'new'],
    [['finished', 'finished'], 'finished'],
    [['finished', 'start'], 'start'],
    [['delivered', 'new'], 'new'],
  ] as const)('an order with lines %j is %s', (lines, status) => {
    expect(statusOfLines(lines)).toBe(status);
  });
});
