// The drivers' orders: who sees which, and which status moves the service accepts.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DRIVER_PAGE_SIZE } from './routes/driver.ts';
import { SEED } from './seed.ts';
import { DRIVER_SEED } from './seeds/driver.ts';
import { get, records, request, server } from './testSupport.ts';

/**
 * Runs the drivers' endpoints against a seeded app: first the paged list of orders, then the moves
 * of single service lines and of whole product orders. A move test finds its order by reading the
 * driver's pages, posts the move, and reads the result back from the pages, the customer's
 * bookings or the database. Each test builds its own server and picks its orders by what they
 * hold, because order ids are not fixed in advance.
 */
const YOUSEF = SEED.driverId;

/**
 * The second driver is known here by mobile number, so his id has to be looked up. The number must
 * belong to a seeded user, as a missing row is not handled.
 */
const idOf = (app: FastifyInstance, mobile: string): number =>
  (app.salon.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;

const page = async (app: FastifyInstance, driver: number, n: number, lang = 'en') =>
  records(await get(app, `/m/api/driver-orders?lang=${lang}&user_id=${driver}&page=${n}`));

/** Every order of the driver, page after page until an empty one. */
async function allOrders(app: FastifyInstance, driver: number) {
  // Only an empty page ends the loop, not a short one, so it relies on the endpoint answering past
  // the last page with no records.
  const out: Record<string, unknown>[] = [];
  for (let n = 1; ; n++) {
    const got = await page(app, driver, n);
    if (got.length === 0) return out;
    out.push(...got);
  }
}

/** The ids of the orders the database assigns to a driver, cancelled ones left out. */
const assigned = (app: FastifyInstance, driver: number) =>
  (
    app.salon.db
      .prepare("SELECT id FROM orders WHERE driver_id = ? AND status <> 'cancelled' ORDER BY id")
      .all(driver) as { id: number }[]
  ).map((r) => r.id);

/**
 * The body is left untyped so that the refusal tests can send missing or wrongly typed fields.
 */
const moveLine = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `/m/api/change-order-service-status?lang=${lang}`, body);
const moveOrder = (app: FastifyInstance, body: unknown, lang = 'en') =>
  request(app, 'POST', `/m/api/change-order-product-status?lang=${lang}`, body);

/** The first order of a kind on the driver's first page, and its first service line. */
async function first(app: FastifyInstance, driver: number, kind: 'services' | 'products') {
  // An order without products counts as one of services. Only page 1 is searched, so the seed must
  // keep an order of each kind among the driver's newest.
  const order = (await page(app, driver, 1)).find((o) =>
    kind === 'products' ? (o.products as unknown[]).length > 0 : (o.products as unknown[]).length === 0,
  );
  // Stops with the kind that was not found, instead of a failure on undefined further on.
  if (!order) throw new Error(`no ${kind} order`);
  const lines = order.services as { order_product_id: number; status: string; name: string }[];
  // The status is the order's own, while each line carries one too. For a products order the tests
  // use just the id and status.
  return { id: order.order_id as number, status: order.status as string, lines };
}

describe('driver-orders', () => {
  it("gives the driver's orders newest first, with lines and products, in pages of ten", async () => {
    const app = await server();
    const one = await page(app, YOUSEF, 1);
    expect(one).toHaveLength(DRIVER_PAGE_SIZE);
    // An exact match: a field added to or dropped from the answer fails here. Only the generated
    // ids are left open.
    expect(one[0]).toEqual({
      order_id: expect.any(Number),
      total: '260.0',
      subtotal: '230.0',
      payment_method: 'cash on delivery',
      status: 'new',
      order_date: '2026-03-10',
      order_time: '08:45:00',
      first_name: 'Aisha',
      last_name: 'Al-Suwaidi',
      email: 'aisha@example.com',
      phone: '97455507777',
      latitude: '25.3181',
      longitude: '51.5264',
      area: 'Doha',
      address: 'Doha , Al Sadd Street , 14 , 3 , 12 , Blue door beside the pharmacy',
      services: [
        {
          name: 'Haircut & blow-dry',
          id: 1,
          order_product_id: expect.any(Number),
          status: 'new',
          stylist: 'Layla',
          service_date: '2026-03-12',
          service_time: '11:00:00',
        },
        expect.objectContaining({ id: 25, status: 'finished', stylist: '' }),
      ],
      products: [],
    });
    // The second order is one of products, with no service lines. The products list must have
    // exactly these two entries, though each may carry more fields.
    expect(one[1]).toMatchObject({
      status: 'start',
      services: [],
      products: [
        { id: 1, quantity: 1 },
        { id: 2, quantity: 2 },
      ],
    });
    // Date and time have a fixed width, as in "2026-03-10 08:45:00", so sorting them as text sorts
    // them by time.
    const dates = one.map((o) => `${String(o.order_date)} ${String(o.order_time)}`);
    // The copy matters, since sort and reverse change the array they are called on and the
    // comparison would then be of one array with itself.
    expect(dates).toEqual([...dates].sort().reverse());

    // Both kinds, more than two pages, nothing of another driver's and no cancelled order.
    const all = await allOrders(app, YOUSEF);
    expect(all.length).toBeGreaterThan(2 * DRIVER_PAGE_SIZE);
    // Sorted as numbers, because the default sort compares text and would put 10 before 9. Equal
    // lists also mean that no order was skipped between two pages or given on both.
    expect(all.map((o) => o.order_id).sort((a, b) => Number(a) - Number(b))).toEqual(assigned(app, YOUSEF));
    expect(all.some((o) => (o.products as unknown[]).length > 0)).toBe(true);
    expect(all.some((o) => o.status === 'finished')).toBe(true);
  });

  it("puts all of the bench driver's orders on his pages 1 and 2", async () => {
    // The 21 orders come as 11 and 10, so his first page may exceed the usual ten. Page 3 is
    // empty, and the last check shows that another driver keeps the normal page size.
    const app = await server({ benchServices: 21 });
    const sizes = [];
    for (const n of [1, 2, 3]) sizes.push((await page(app, DRIVER_SEED.benchDriverId, n)).length);
    expect(sizes).toEqual([11, 10, 0]);
    expect((await page(app, YOUSEF, 1)).length).toBe(DRIVER_PAGE_SIZE);
  });

  it('names services and products in Arabic, and keeps the status codes', async () => {
    const app = await server();
    const [order] = await page(app, YOUSEF, 1, 'ar');
    expect(order.status).toBe('new');
    // The second line has no stylist to translate, so only its status is checked.
    expect(order.services).toMatchObject([{ status: 'new', stylist: 'ليلى' }, { status: 'finished' }]);
    // Any character of the Arabic block will do, so the test does not depend on the wording of the
    // seed.
    expect((order.services as { name: string }[])[0].name).toMatch(/[\u0600-\u06FF]/);
    expect(order.area).toBe('الدوحة');
  });

  it('keeps the two drivers apart', async () => {
    const app = await server();
    const khalid = idOf(app, DRIVER_SEED.secondDriver.mobile);
    const his = await allOrders(app, khalid);
    expect(his.map((o) => Number(o.order_id)).sort((a, b) => a - b)).toEqual(assigned(app, khalid));
    // Without this, two empty lists would satisfy the comparison above.
    expect(his.length).toBeGreaterThan(0);
    // Compares against the other driver's full list, not just his first page, so an order shared
    // on a later page is found too.
    const yousefs = new Set((await allOrders(app, YOUSEF)).map((o) => o.order_id));
    expect(his.filter((o) => yousefs.has(o.order_id))).toEqual([]);
  });

  // Each row gives the raw query, so that a parameter can be left out altogether, as "user_id" is
  // in the second.
  it.each([
    ['a customer', `user_id=${SEED.customerId}&page=1`, 'Only drivers have driver orders.'],
    ['no user', 'page=1', '"user_id" is required.'],
    ['page 0', `user_id=${YOUSEF}&page=0`, '"page" must be at least 1.'],
    ['a page that is no number', `user_id=${YOUSEF}&page=two`, '"page" must be a whole number.'],
  ])('refuses %s with 422 and a message', async (_name, query, message) => {
    const app = await server();
    expect(await get(app, `/m/api/driver-orders?lang=en&${query}`)).toEqual({
      status: 422,
      body: { message },
    });
  });

  it('answers in Arabic', async () => {
    const app = await server();
    const answer = await get(app, `/m/api/driver-orders?lang=ar&user_id=${SEED.customerId}&page=1`);
    expect(answer).toEqual({ status: 422, body: { message: 'طلبات التوصيل متاحة للسائقين فقط.' } });
  });
});

describe('change-order-service-status', () => {
  it('moves a line forward, skipping steps, and the order follows its least advanced line', async () => {
    const app = await server();
    const order = await first(app, YOUSEF, 'services');
    const [open, done] = order.lines;
    // The steps below need one open line and one finished line, so a change of the seed shows up
    // here first.
    expect([open.status, done.status]).toEqual(['new', 'finished']);
    const body = { order_id: order.id, driver_id: YOUSEF, order_product_id: open.order_product_id };

    // Goes from new to delivered without passing through start.
    expect(await moveLine(app, { ...body, status: 'delivered' })).toEqual({
      status: 200,
      body: { message: `The service of order no. ${order.id} is now Delivered.` },
    });
    let now = await first(app, YOUSEF, 'services');
    expect(now.lines.map((l) => l.status)).toEqual(['delivered', 'finished']);
    // The lines are now delivered and finished, and the order takes the lesser of the two.
    expect(now.status).toBe('delivered');

    // This was the last line behind, so finishing it finishes the order as well.
    const answer = await moveLine(app, { ...body, status: 'finished' }, 'ar');
    expect(answer.body.message).toBe(`أصبحت الخدمة في الطلب رقم ${order.id} في حالة مكتمل.`);
    now = await first(app, YOUSEF, 'services');
    expect(now.status).toBe('finished');
  });

  it("shows the new statuses in the customer's bookings", async () => {
    const app = await server();
    // Noura's newest upcoming booking is Yousef's to deliver.
    const upcoming = records(
      await get(app, `/m/api/my-orders?type=services&status=new&user_id=${SEED.customerId}&page=1&lang=en`),
    );
    const booking = upcoming[0] as { order_id: number; services: unknown[] };
    // The same order as the driver sees it, which supplies the line ids a move needs.
    const line = (await allOrders(app, YOUSEF)).find((o) => o.order_id === booking.order_id) as {
      services: { order_product_id: number }[];
    };
    // Every line is moved, because one left behind would hold the order's status back.
    for (const l of line.services) {
      const moved = await moveLine(app, {
        order_id: booking.order_id,
        driver_id: YOUSEF,
        order_product_id: l.order_product_id,
        status: 'start',
      });
      expect(moved.status).toBe(200);
    }
    // The query is the same as before: a started booking must still be listed among the upcoming
    // ones.
    const after = records(
      await get(app, `/m/api/my-orders?type=services&status=new&user_id=${SEED.customerId}&page=1&lang=en`),
    ).find((o) => o.order_id === booking.order_id);
    // The driver sends the code "start", while the customer reads the word "Started".
    expect(after).toMatchObject({ status: 'Started' });
    // Built from the lines read before the moves, so the booking must also have kept its number of
    // lines.
    expect((after?.services as { status: string }[]).map((s) => s.status)).toEqual(
      booking.services.map(() => 'Started'),
    );
  });

  // The bodies are functions because the ids exist only once the server is up, and {id} in a
  // message is filled in then too. "line" is the order's new line and "other" its finished one, so
  // moves back or to the same status use "other".
  it.each<[string, (o: { id: number; line: number; other: number; khalid: number }) => unknown, string]>([
    [
      'a move back',
      (o) => ({ order_id: o.id, driver_id: YOUSEF, order_product_id: o.other, status: 'start' }),
      'This service of order no. {id} is Finished already: a status only moves forward.',
    ],
    [
      'a move to the same status',
      (o) => ({ order_id: o.id, driver_id: YOUSEF, order_product_id: o.other, status: 'finished' }),
      'This service of order no. {id} is Finished already: a status only moves forward.',
    ],
    [
      'a status a driver cannot set',
      (o) => ({ order_id: o.id, driver_id: YOUSEF, order_product_id: o.line, status: 'new' }),
      '"status" must be one of: start, delivered, finished.',
    ],
    [
      'another driver',
      (o) => ({ order_id: o.id, driver_id: o.khalid, order_product_id: o.line, status: 'start' }),
      'Order no. {id} is not assigned to you.',
    ],
    [
      'a customer',
      (o) => ({ order_id: o.id, driver_id: SEED.customerId, order_product_id: o.line, status: 'start' }),
      'Only drivers have driver orders.',
    ],
    [
      'an unknown order',
      () => ({ order_id: 9999, driver_id: YOUSEF, order_product_id: 1, status: 'start' }),
      'Order no. 9999 is not assigned to you.',
    ],
    [
      'a line of another order',
      (o) => ({ order_id: o.id, driver_id: YOUSEF, order_product_id: 1, status: 'start' }),
      'Order no. {id} has no service line 1.',
    ],
    [
      'an id written as text',
      (o) => ({ order_id: String(o.id), driver_id: YOUSEF, order_product_id: o.line, status: 'start' }),
      '"order_id" must be a whole number.',
    ],
    [
      'no line',
      (o) => ({ order_id: o.id, driver_id: YOUSEF, status: 'start' }),
      '"order_product_id" is required.',
    ],
  ])('refuses %s with 422, changing nothing', async (_name, body, message) => {
    const app = await server();
    const order = await first(app, YOUSEF, 'services');
    const khalid = idOf(app, DRIVER_SEED.secondDriver.mobile);
    const ids = {
      id: order.id,
      line: order.lines[0].order_product_id,
      other: order.lines[1].order_product_id,
      khalid,
    };
    // Taken over all pages, so a refused move that touched some other order of this driver would
    // show as well.
    const before = await allOrders(app, YOUSEF);
    expect(await moveLine(app, body(ids))).toEqual({
      status: 422,
      body: { message: message.replace('{id}', String(order.id)) },
    });
    expect(await allOrders(app, YOUSEF)).toEqual(before);
  });

  it("never moves another driver's order, nor a cancelled one", async () => {
    const app = await server();
    const khalid = idOf(app, DRIVER_SEED.secondDriver.mobile);
    const his = await first(app, khalid, 'services');
    // The order and its line are real and belong together. Only the driver is wrong, so the
    // refusal must come from the assignment.
    const body = {
      order_id: his.id,
      driver_id: YOUSEF,
      order_product_id: his.lines[0].order_product_id,
      status: 'start',
    };
    expect((await moveLine(app, body, 'ar')).body).toEqual({ message: `الطلب رقم ${his.id} غير مسند إليك.` });
    // Read back through the driver who owns the order, since it never shows on the other one's
    // pages.
    expect((await first(app, khalid, 'services')).lines[0].status).toBe('new');

    // The list leaves cancelled orders out, so this one comes from the database. The join makes
    // sure it has a service line to name.
    const cancelled = app.salon.db
      .prepare(
        `SELECT o.id, os.id AS line FROM orders o JOIN order_services os ON os.order_id = o.id
         WHERE o.driver_id = ? AND o.status = 'cancelled' LIMIT 1`,
      )
      .get(YOUSEF) as { id: number; line: number };
    // The order is assigned to this driver and the line is its own, which leaves the cancellation
    // as the reason to refuse.
    const refused = await moveLine(app, {
      order_id: cancelled.id,
      driver_id: YOUSEF,
      order_product_id: cancelled.line,
      status: 'start',
    });
    expect(refused).toEqual({ status: 422, body: { message: `Order no. ${cancelled.id} was cancelled.` } });
  });
});

describe('change-order-product-status', () => {
  it('moves a products order forward with its lines, and then no further back', async () => {
    const app = await server();
    const order = await first(app, YOUSEF, 'products');
    // The order begins at start, so the move below skips delivered.
    expect(order.status).toBe('start');
    // No line id is given: the products of an order move together.
    const body = { order_id: order.id, driver_id: YOUSEF };
    expect(await moveOrder(app, { ...body, status: 'finished' })).toEqual({
      status: 200,
      body: { message: `Order no. ${order.id} is now Finished.` },
    });
    // Read from the table to show that the move reached both product lines and not just the order.
    const lines = app.salon.db.prepare('SELECT status FROM order_products WHERE order_id = ?').all(order.id);
    expect(lines).toEqual([{ status: 'finished' }, { status: 'finished' }]);
    // Delivered comes before finished, so this would be a step back.
    expect(await moveOrder(app, { ...body, status: 'delivered' }, 'ar')).toEqual({
      status: 422,
      body: { message: `الطلب رقم ${order.id} في حالة مكتمل بالفعل: الحالة تتقدم إلى الأمام فقط.` },
    });
  });

  // The 0 marks the second driver, whose id can be looked up only after the server has been built.
  it.each([
    [
      'an order of services',
      'services',
      YOUSEF,
      'Order no. {id} is an order of services: move each service on its own.',
    ],
    ['another driver', 'products', 0, 'Order no. {id} is not assigned to you.'],
  ] as const)('refuses %s', async (_name, kind, driver, message) => {
    const app = await server();
    // The order is taken from the first driver's pages in both rows, so the second row sends
    // another driver's id with it.
    const order = await first(app, YOUSEF, kind);
    const driverId = driver === 0 ? idOf(app, DRIVER_SEED.secondDriver.mobile) : driver;
    expect(await moveOrder(app, { order_id: order.id, driver_id: driverId, status: 'finished' })).toEqual({
      status: 422,
      body: { message: message.replace('{id}', String(order.id)) },
    });
    // Compared with the status read before the attempt, so the check holds whatever status the
    // seed gave the order.
    expect((await first(app, YOUSEF, kind)).status).toBe(order.status);
  });
});
