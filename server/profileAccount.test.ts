// "user-profile", "delete-user", "my-notifications" and the information pages of "app-settings".
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { bearer, get, records, request, server, tokenFor } from './testSupport.ts';

const NOURA = SEED.customerId;
const MAHA = SEED.secondCustomerId;

describe('user-profile', () => {
  it.each([
    ['a percentage on any purchase', NOURA, { gift: 'NOURA10', gift_value: 10, gift_discount: true }],
    ['a sum in riyals', MAHA, { gift: 'MAHA10', gift_value: 50, gift_discount: false }],
    ['no code (a driver)', SEED.driverId, { gift: '' }],
  ])('answers the invitation reward: %s', async (_case, userId, gift) => {
    const app = await server();
    const answer = await get(app, `/m/api/user-profile?user_id=${userId}&lang=en`);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: userId, ...gift });
  });

  it("answers the account's contact data with an absolute picture address", async () => {
    const app = await server();
    const answer = await get(app, `/m/api/user-profile?user_id=${NOURA}&lang=en`);
    expect(answer.body.data).toMatchObject({
      name: 'Noura Al-Thani',
      email: 'noura@example.com',
      mobile: '55501234',
      lang: 'en',
      image: 'http://salon.test:8787/m/images/avatar-noura.png',
    });
  });

  it('gives a customer without a reward of their own the percentage of the settings', async () => {
    const app = await server();
    app.salon.db.prepare('DELETE FROM invitation_gifts WHERE user_id = ?').run(NOURA);
    const answer = await get(app, `/m/api/user-profile?user_id=${NOURA}&lang=en`);
    expect(answer.body.data).toMatchObject({ gift_value: 10, gift_discount: true });
  });

  it.each([
    ['no user', 'lang=en', undefined],
    ['a user id that is no number', 'user_id=abc&lang=en', undefined],
  ])('refuses %s with 422', async (_case, query, message) => {
    const app = await server();
    const answer = await get(app, `/m/api/user-profile?${query}`);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    if (message) expect(answer.body.message).toBe(message);
  });
});

describe('delete-user', () => {
  const count = (app: Awaited<ReturnType<typeof server>>, sql: string, ...args: unknown[]) =>
    (app.salon.db.prepare(sql).get(...args) as { n: number }).n;

  it('removes the customer, their addresses, favourites and notifications, and keeps their orders', async () => {
    const app = await server();
    app.salon.db
      .prepare('INSERT INTO favourites (user_id, service_id) VALUES (?, 1), (?, 2)')
      .run(NOURA, MAHA);
    app.salon.db
      .prepare(
        `INSERT INTO orders (user_id, kind, address_id, first_name, last_name, phone, latitude, longitude,
           subtotal, total, payment_method, order_date, order_time)
         VALUES (?, 'services', 1, 'Noura', 'Al-Thani', '97455501234', '25.2', '51.5', 150, 180,
           'cash on delivery', '2026-03-10', '09:10:00')`,
      )
      .run(NOURA);

    const ordersBefore = (
      app.salon.db.prepare('SELECT id FROM orders WHERE user_id = ? ORDER BY id').all(NOURA) as {
        id: number;
      }[]
    ).map((o) => o.id);

    const token = tokenFor(app, NOURA);
    const answer = await request(
      app,
      'POST',
      '/m/api/delete-user?lang=ar',
      { user_id: NOURA },
      bearer(token),
    );

    expect(answer).toEqual({ status: 200, body: { message: 'تم حذف حسابكِ.' } });
    expect(count(app, 'SELECT COUNT(*) AS n FROM users WHERE id = ?', NOURA)).toBe(0);
    expect(count(app, 'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?', NOURA)).toBe(0);
    expect(count(app, 'SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?', NOURA)).toBe(0);
    expect(count(app, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', NOURA)).toBe(0);
    const kept = app.salon.db
      .prepare(
        'SELECT id, user_id, address_id FROM orders WHERE id IN (' +
          ordersBefore.map(() => '?').join(', ') +
          ') ORDER BY id',
      )
      .all(...ordersBefore);
    expect(kept).toEqual(ordersBefore.map((id) => ({ id, user_id: null, address_id: null })));
    // Nobody else loses anything.
    expect(count(app, 'SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?', MAHA)).toBe(1);
    expect(count(app, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', MAHA)).toBe(2);
    // The account is gone for the app too, and its sessions with it.
    expect((await get(app, `/m/api/user-profile?user_id=${NOURA}&lang=en`, bearer(token))).status).toBe(401);
    expect(count(app, 'SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', NOURA)).toBe(0);
  });

  it('lets the same mobile number sign up afresh', async () => {
    const app = await server();
    await request(app, 'POST', '/m/api/delete-user?lang=en', { user_id: NOURA });
    const answer = await request(app, 'POST', '/m/api/register-opt?lang=en', {
      mobile: '97455501234',
      pushtoken: '',
    });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a driver', { user_id: SEED.driverId }],
    ['no user', {}],
    ['a user id as text', { user_id: 'one' }],
  ])('refuses %s with 422 and deletes nothing', async (_case, body) => {
    const app = await server();
    const before = count(app, 'SELECT COUNT(*) AS n FROM users');
    const answer = await request(app, 'POST', '/m/api/delete-user?lang=en', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    expect(count(app, 'SELECT COUNT(*) AS n FROM users')).toBe(before);
  });
});

describe('my-notifications', () => {
  const page = async (
    app: Awaited<ReturnType<typeof server>>,
    n: number,
    lang = 'en',
    user: number = NOURA,
  ) => records(await get(app, `/m/api/my-notifications?user_id=${user}&lang=${lang}&page=${n}`));

  it("pages the customer's notifications newest first: 10, then 3, then none", async () => {
    const app = await server();
    const [first, second, third] = [await page(app, 1), await page(app, 2), await page(app, 3)];
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    const dates = [...first, ...second].map((n) => String(n.date));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set([...first, ...second].map((n) => n.id)).size).toBe(13);
  });

  it('answers each notification as the app decodes it, in the asked language', async () => {
    const app = await server();
    const [en] = await page(app, 1, 'en');
    const [ar] = await page(app, 1, 'ar');
    expect(en).toEqual({
      id: expect.any(Number),
      ad_id: null,
      title: 'Your booking is confirmed',
      message: 'We look forward to seeing you for your Classic haircut.',
      date: '2026-03-01T10:00:00+03:00',
      notification_type: 'order',
      ad_type: null,
      status: 'sent',
    });
    expect(ar).toMatchObject({ id: en.id, title: 'تم تأكيد حجزكِ' });
  });

  it('answers an empty page for a customer without notifications', async () => {
    const app = await server();
    app.salon.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(MAHA);
    expect(await page(app, 1, 'en', MAHA)).toEqual([]);
  });

  it.each([
    ['page 0', `user_id=${NOURA}&page=0`],
    ['no page', `user_id=${NOURA}`],
  ])('refuses %s with 422', async (_case, query) => {
    const app = await server();
    expect((await get(app, `/m/api/my-notifications?${query}&lang=en`)).status).toBe(422);
  });
});

describe('app-settings information pages', () => {
  it('carries the three pages in both languages: privacy policy, terms of service, about us', async () => {
    const app = await server();
    for (const lang of ['en', 'ar']) {
      const [settings] = records(await get(app, `/m/api/app-settings?lang=${lang}`));
      const pages = settings.pages as Record<string, string>[];
      expect(pages.map((p) => [p.title, p.title_ar])).toEqual([
        ['Privacy policy', 'سياسة الخصوصية'],
        ['Terms of service', 'شروط الخدمة'],
        ['About Us', 'من نحن'],
      ]);
      for (const p of pages) {
        expect(p.body).toMatch(/^<h3>/);
        expect(p.body_ar).toMatch(/^<h3>/);
      }
    }
  });
});
