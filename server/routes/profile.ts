// "list-address" (a user's saved addresses) and "cities" (delivery cities with their prices).
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context.ts';
import type { Db } from '../store.ts';
import { fail, int, langField, parseQuery, type Lang } from '../validate.ts';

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
};
