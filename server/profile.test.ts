// change-lang, the saved addresses, the delivery cities and the seeded accounts.
import { describe, expect, it } from 'vitest';
import { verifyPassword } from './passwords.ts';
import { SEED } from './seed.ts';
import { get, records, request, server } from './testSupport.ts';

describe('change-lang', () => {
  it.each(['ar', 'en'] as const)('stores "%s" for the user', async (lang) => {
    const app = await server();
    const other = lang === 'ar' ? 'en' : 'ar';
    app.salon.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(other, SEED.customerId);
    const langs = () =>
      app.salon.db.prepare('SELECT id, lang FROM users ORDER BY id').all() as { id: number }[];
    const before = langs();
    const answer = await request(app, 'POST', '/m/api/change-lang', { user_id: SEED.customerId, lang });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe(lang === 'ar' ? 'تم تغيير اللغة.' : 'Language changed.');
    // The named user only.
    expect(langs()).toEqual(before.map((u) => (u.id === SEED.customerId ? { id: u.id, lang } : u)));
  });

  it.each([
    ['no body', undefined],
    ['no user', { lang: 'ar' }],
    ['no language', { user_id: 1 }],
  ])('changes nothing for %s', async (_case, body) => {
    const app = await server();
    const before = app.salon.db.prepare('SELECT id, lang FROM users ORDER BY id').all();
    expect((await request(app, 'POST', '/m/api/change-lang', body)).status).toBe(422);
    expect(app.salon.db.prepare('SELECT id, lang FROM users ORDER BY id').all()).toEqual(before);
  });
});

describe('list-address', () => {
  it("answers the customer's two addresses as the app decodes them", async () => {
    const app = await server();
    expect(records(await get(app, `/m/api/list-address?user_id=${SEED.customerId}&lang=en`))).toEqual([
      {
        address_id: 1,
        street: 'Al Corniche Street',
        bulding_no: '12',
        floor: '3',
        apartment: '8',
        comment: 'Ring the bell twice',
        citiy_id: 1,
        citiy: 'Doha',
        longitude: '51.534817',
        latitude: '25.286106',
        address_primary: 1,
        country: 'Qatar',
        country_id: 1,
      },
      {
        address_id: 2,
        street: 'Marina Boulevard',
        bulding_no: '45',
        floor: '10',
        apartment: '1002',
        comment: '',
        citiy_id: 4,
        citiy: 'Lusail',
        longitude: '51.4931',
        latitude: '25.4195',
        address_primary: 0,
        country: 'Qatar',
        country_id: 1,
      },
    ]);
  });

  it.each([['a customer without addresses', SEED.secondCustomerId]])(
    'is empty for %s',
    async (_case, userId) => {
      const app = await server();
      expect(await get(app, `/m/api/list-address?user_id=${userId}&lang=en`)).toEqual({
        status: 200,
        body: { data: [] },
      });
    },
  );

  it('wants a user id', async () => {
    const app = await server();
    expect((await get(app, '/m/api/list-address?lang=en')).status).toBe(422);
  });
});

describe('cities', () => {
  it('answers the Qatari cities with numeric prices, one without a minimum order', async () => {
    const app = await server();
    expect(records(await get(app, '/m/api/cities?country_id=1&lang=en'))).toEqual([
      { id: 1, name: 'Doha', delivery_price: 30, min_order: 100 },
      { id: 2, name: 'Al Wakrah', delivery_price: 20, min_order: 150 },
      { id: 3, name: 'Al Rayyan', delivery_price: 25, min_order: 100 },
      { id: 4, name: 'Lusail', delivery_price: 15, min_order: 0 },
    ]);
  });
});

describe('seeded accounts', () => {
  it('keeps the driver password only as a salted hash', async () => {
    const [a, b] = [
      await server({ driverPassword: 'open-sesame' }),
      await server({ driverPassword: 'open-sesame' }),
    ];
    const hashOf = (app: typeof a) =>
      (
        app.salon.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(SEED.driverId) as {
          password_hash: string;
        }
      ).password_hash;
    expect(hashOf(a)).not.toContain('open-sesame');
    expect(hashOf(a)).not.toBe(hashOf(b));
    expect(await verifyPassword('open-sesame', hashOf(a))).toBe(true);
    expect(await verifyPassword('driver123', hashOf(a))).toBe(false);
    expect(await verifyPassword('open-sesame', 'scrypt$1$1')).toBe(false);
  });

  it('holds the customer and the driver under their mobile numbers', async () => {
    const app = await server();
    const users = app.salon.db
      .prepare(
        `SELECT id, name, mobile, user_type, password_hash IS NOT NULL AS has_password FROM users
         WHERE id IN (?, ?, ?) ORDER BY id`,
      )
      .all(SEED.customerId, SEED.driverId, SEED.secondCustomerId);
    expect(users).toEqual([
      { id: 1, name: 'Noura Al-Thani', mobile: '55501234', user_type: 'user', has_password: 0 },
      { id: 2, name: 'Yousef Al-Kaabi', mobile: '55509999', user_type: 'driver', has_password: 1 },
      { id: 3, name: 'Maha Al-Kuwari', mobile: '55505678', user_type: 'user', has_password: 0 },
    ]);
  });
});
