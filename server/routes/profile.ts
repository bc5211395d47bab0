// "list-address" (a user's saved addresses), "cities" (delivery cities with their prices) and the address
// writes "set-address", "set-address-primary" and "delete-address".
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context.ts';
import type { Db } from '../store.ts';
import {
  fail,
  int,
  langField,
  optional,
  parseBody,
  parseQuery,
  pick,
  text,
  type Field,
  type Lang,
} from '../validate.ts';

interface AddressRow {
  id: number;
  street: string;
  bulding_no: string;
  floor: string;
  apartment: string;
  comment: string;
  city_id: number;
  city_en: string;
  city_ar: string;
  latitude: string;
  longitude: string;
  is_primary: number;
  country_id: number;
  country_en: string;
  country_ar: string;
}

/** The user's addresses as the app decodes them, oldest first. */
export function addressRecords(db: Db, userId: number, lang: Lang) {
  const rows = db
    .prepare(
      `SELECT a.id, a.street, a.bulding_no, a.floor, a.apartment, a.comment, a.city_id,
              ci.name_en AS city_en, ci.name_ar AS city_ar, a.latitude, a.longitude, a.is_primary,
              a.country_id, co.name_en AS country_en, co.name_ar AS country_ar
       FROM addresses a
       JOIN cities ci ON ci.id = a.city_id
       JOIN countries co ON co.id = a.country_id
       WHERE a.user_id = ?
       ORDER BY a.id`,
    )
    .all(userId) as AddressRow[];
  return rows.map((a) => ({
    address_id: a.id,
    street: a.street,
    bulding_no: a.bulding_no,
    floor: a.floor,
    apartment: a.apartment,
    comment: a.comment,
    citiy_id: a.city_id,
    citiy: lang === 'ar' ? a.city_ar : a.city_en,
    longitude: a.longitude,
    latitude: a.latitude,
    address_primary: a.is_primary,
    country: lang === 'ar' ? a.country_ar : a.country_en,
    country_id: a.country_id,
  }));
}

/** A coordinate as decimal text ("25.286106") within -limit..limit. */
function coordinate(limit: number): Field<string> {
  const base = text({ maxLength: 32 });
  return {
    read(raw, name, source) {
      const value = base.read(raw, name, source);
      if (!/^-?\d{1,3}(?:\.\d+)?$/.test(value) || Math.abs(Number(value)) > limit) {
        fail(
          `"${name}" must be a decimal number from -${limit} to ${limit}.`,
          `يجب أن يكون الحقل "${name}" عددًا عشريًا من -${limit} إلى ${limit}.`,
        );
      }
      return value;
    },
  };
}

const ADDRESS_WRITTEN = {
  add: { en: 'The address was added.', ar: 'تمت إضافة العنوان.' },
  primary: { en: 'This is now your primary address.', ar: 'أصبح هذا عنوانك الرئيسي.' },
  deleted: { en: 'The address was deleted.', ar: 'تم حذف العنوان.' },
};

function requireUser(db: Db, userId: number): void {
  if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) === undefined) {
    fail(`Unknown user: ${userId}.`, `لا يوجد مستخدم بالرقم ${userId}.`);
  }
}

/** The address, when it belongs to the user; only its owner may change it. */
function ownedAddress(db: Db, addressId: number, userId: number): { is_primary: number } {
  const row = db.prepare('SELECT user_id, is_primary FROM addresses WHERE id = ?').get(addressId) as
    { user_id: number; is_primary: number } | undefined;
  if (row === undefined) fail(`Unknown address: ${addressId}.`, `لا يوجد عنوان بالرقم ${addressId}.`);
  if (row.user_id !== userId) {
    fail('This address belongs to another user.', 'هذا العنوان يخص مستخدمًا آخر.');
  }
  return row;
}

export const profileRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // An unknown user simply has no addresses.
  app.get('/list-address', async (request) => {
    const q = parseQuery(request, { user_id: int(), lang: langField });
    return { data: addressRecords(ctx.db, q.user_id, q.lang) };
  });

  app.get('/cities', async (request) => {
    const q = parseQuery(request, { country_id: int(), lang: langField });
    const country = ctx.db.prepare('SELECT id FROM countries WHERE id = ?').get(q.country_id);
    if (country === undefined)
      fail(`Unknown country: ${q.country_id}.`, `لا توجد دولة بالرقم ${q.country_id}.`);
    const cities = ctx.db
      .prepare(
        `SELECT id, name_en, name_ar, delivery_price, min_order FROM cities
         WHERE country_id = ? ORDER BY position, id`,
      )
      .all(q.country_id) as {
      id: number;
      name_en: string;
      name_ar: string;
      delivery_price: number;
      min_order: number;
    }[];
    return {
      data: cities.map((c) => ({
        id: c.id,
        name: q.lang === 'ar' ? c.name_ar : c.name_en,
        delivery_price: c.delivery_price,
        min_order: c.min_order,
      })),
    };
  });

  app.post('/set-address', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const b = parseBody(request, {
      user_id: int(),
      street: text({ maxLength: 200 }),
      bulding_no: text({ maxLength: 50 }),
      floor: text({ maxLength: 50 }),
      apartment: text({ maxLength: 50 }),
      comment: optional(text({ maxLength: 500 })),
      country_id: int(),
      citiy_id: int(),
      latitude: coordinate(90),
      longitude: coordinate(180),
      primary: int({ min: 0 }),
    });
    if (b.primary > 1) fail('"primary" must be 0 or 1.', 'يجب أن تكون قيمة الحقل "primary" 0 أو 1.');
    requireUser(ctx.db, b.user_id);
    const city = ctx.db
      .prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?')
      .get(b.citiy_id, b.country_id);
    if (city === undefined) {
      fail(
        `Unknown city ${b.citiy_id} in country ${b.country_id}.`,
        `لا توجد مدينة بالرقم ${b.citiy_id} في الدولة ${b.country_id}.`,
      );
    }
    ctx.db.transaction(() => {
      const count = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
        .get(b.user_id) as {
        n: number;
      };
      // A user with addresses always has exactly one primary: the first one is it, whatever was asked.
      const primary = b.primary === 1 || count.n === 0;
      if (primary) ctx.db.prepare('UPDATE addresses SET is_primary = 0 WHERE user_id = ?').run(b.user_id);
      ctx.db
        .prepare(
          `INSERT INTO addresses (user_id, street, bulding_no, floor, apartment, comment, country_id, city_id,
             latitude, longitude, is_primary)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          b.user_id,
          b.street,
          b.bulding_no,
          b.floor,
          b.apartment,
          b.comment ?? '',
          b.country_id,
          b.citiy_id,
          b.latitude,
          b.longitude,
          primary ? 1 : 0,
        );
    })();
    return { message: pick(ADDRESS_WRITTEN.add, lang) };
  });

  app.post('/set-address-primary', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const b = parseBody(request, { address_id: int(), user_id: int() });
    ownedAddress(ctx.db, b.address_id, b.user_id);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE addresses SET is_primary = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?')
        .run(b.address_id, b.user_id);
    })();
    return { message: pick(ADDRESS_WRITTEN.primary, lang) };
  });

  app.post('/delete-address', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const b = parseBody(request, { address_id: int(), user_id: int() });
    const address = ownedAddress(ctx.db, b.address_id, b.user_id);
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(b.address_id);
      // The oldest address left takes over as primary.
      if (address.is_primary === 1) {
        ctx.db
          .prepare(
            `UPDATE addresses SET is_primary = 1
             WHERE id = (SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1)`,
          )
          .run(b.user_id);
      }
    })();
    return { message: pick(ADDRESS_WRITTEN.deleted, lang) };
  });
};
