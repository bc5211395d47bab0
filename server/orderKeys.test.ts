// "Idempotency-Key" on new-order: a resend of the same order gets the first answer and makes nothing new.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { KEY_KEPT_MS } from './routes/orderSteps.ts';
import { SEED } from './seed.ts';
import { FIXED_NOW, request, server, serviceOrderBody } from './testSupport.ts';

// Service 1 costs 150; address 1 is in Doha (fee 30).
const order = serviceOrderBody;
// The same order at another of the stylist's free times: the first one's slot is taken by then.
const laterSlot = {
  services: [{ id: 1, stylistiy_id: 2, service_date: '2027-05-04', service_time: '16:30:00' }],
};

const send = (app: FastifyInstance, body: unknown, key?: string, lang = 'en') =>
  request(
    app,
    'POST',
    `/m/api/new-order?lang=${lang}`,
    body,
    key === undefined ? {} : { 'idempotency-key': key },
  );

const orderCount = (app: FastifyInstance): number =>
  (app.salon.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/** A server whose clock the test moves. */
async function clockedServer() {
  let now = FIXED_NOW.getTime();
  const app = await server({ now: () => new Date(now) });
  return { app, advance: (ms: number) => (now += ms) };
}

describe('new-order with an Idempotency-Key', () => {
  it('answers a resend with the first answer, in its language, and stores one order', async () => {
    const app = await server();
    const before = orderCount(app);
    const first = await send(app, order(), 'key-1');
    expect(first.status).toBe(200);
    // The same body in another key order and another answer language is the same order.
    const reordered = Object.fromEntries(Object.entries(order()).reverse());
    for (const again of [await send(app, order(), 'key-1'), await send(app, reordered, 'key-1', 'ar')]) {
      expect(again).toEqual(first);
    }
    expect(orderCount(app)).toBe(before + 1);
  });

  it.each([
    ['no key', undefined, undefined, 2],
    ['two keys', 'key-a', 'key-b', 2],
  ])('stores two orders for %s', async (_name, firstKey, secondKey, added) => {
    const app = await server();
    const before = orderCount(app);
    await send(app, order(), firstKey);
    const second = await send(app, order(laterSlot), secondKey);
    expect(second.status).toBe(200);
    expect(orderCount(app)).toBe(before + added);
  });

  it('keeps keys per customer: another customer may use the same key', async () => {
    const app = await server();
    const before = orderCount(app);
    await send(app, order(), 'shared');
    // The second customer has no address of her own; her refusal shows the key was not answered from the first.
    const other = await send(app, order({ user_id: SEED.secondCustomerId }), 'shared');
    expect(other).toEqual({
      status: 422,
      body: { message: `Unknown address 1 of user ${SEED.secondCustomerId}.` },
    });
    expect(orderCount(app)).toBe(before + 1);
  });

  it.each([
    ['English', 'en', 'This Idempotency-Key was already used for another order.'],
    ['Arabic', 'ar', 'مفتاح Idempotency-Key هذا مستخدم من قبل لطلب آخر.'],
  ])('refuses another body under a used key with 422 in %s', async (_name, lang, message) => {
    const app = await server();
    await send(app, order(), 'key-1');
    const before = orderCount(app);
    const changed = order({ order_time: '09:11:00' });
    expect(await send(app, changed, 'key-1', lang)).toEqual({ status: 422, body: { message } });
    expect(orderCount(app)).toBe(before);
  });

  it('does not keep the key of a refused order: the corrected resend is made', async () => {
    const app = await server();
    const before = orderCount(app);
    expect((await send(app, order({ total: '1.0' }), 'key-1')).status).toBe(409);
    expect((await send(app, order(), 'key-1')).status).toBe(200);
    expect(orderCount(app)).toBe(before + 1);
  });

  it('keeps a key for a day, then forgets it', async () => {
    const { app, advance } = await clockedServer();
    const before = orderCount(app);
    const first = await send(app, order(), 'key-1');
    advance(KEY_KEPT_MS - 1000);
    expect(await send(app, order(), 'key-1')).toEqual(first);
    expect(orderCount(app)).toBe(before + 1);
    advance(2000);
    expect((await send(app, order(laterSlot), 'key-1')).body).not.toEqual(first.body);
    expect(orderCount(app)).toBe(before + 2);
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'two words'],
    ['with a non-ASCII letter', 'clé'],
  ])('refuses a key that is %s with 422', async (_name, key) => {
    const app = await server();
    const before = orderCount(app);
    const answer = await send(app, order(), key);
    expect(answer).toEqual({ status: 422, body: { message: expect.stringContaining('idempotency-key') } });
    expect(orderCount(app)).toBe(before);
  });

  it('stores one order when the same keyed order arrives many times at once', async () => {
    const app = await server();
    const before = orderCount(app);
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(app, order(), 'burst')));
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(orderCount(app)).toBe(before + 1);
  });
});

describe('a resend after the order was cancelled', () => {
  it.each([
    ['en', 'This order was cancelled. Please place a new order.'],
    ['ar', 'تم إلغاء هذا الطلب. الرجاء تقديم طلب جديد.'],
  ])('is told the order was cancelled (%s), and nothing is made', async (lang, message) => {
    const app = await server();
    const first = await send(app, order(), 'key-c');
    const orderId = (first.body.data as { order_id: number }).order_id;
    const cancelled = await request(app, 'POST', '/m/api/cancel-order?lang=en', {
      user_id: SEED.customerId,
      order_id: orderId,
    });
    expect(cancelled.status).toBe(200);
    const before = orderCount(app);
    expect(await send(app, order(), 'key-c', lang)).toEqual({ status: 409, body: { message } });
    expect(orderCount(app)).toBe(before);
  });
});
