// SQL of the saved addresses and the delivery cities.
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';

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

export const countryExists = (db: Db, countryId: number): boolean =>
  db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId) !== undefined;

/** The country's delivery cities in the salon's order. */
export function cityRecords(db: Db, countryId: number, lang: Lang) {
  const cities = db
    .prepare(
      `SELECT id, name_en, name_ar, delivery_price, min_order FROM cities
       WHERE country_id = ? ORDER BY position, id`,
    )
    .all(countryId) as {
    id: number;
    name_en: string;
    name_ar: string;
    delivery_price: number;
    min_order: number;
  }[];
  return cities.map((c) => ({
    id: c.id,
    name: lang === 'ar' ? c.name_ar : c.name_en,
    delivery_price: c.delivery_price,
    min_order: c.min_order,
  }));
}

export const userExists = (db: Db, userId: number): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;

export const cityInCountry = (db: Db, cityId: number, countryId: number): boolean =>
  db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId) !== undefined;

/** Owner and primary flag of an address, undefined when there is none with that id. */
export const addressOwner = (db: Db, addressId: number) =>
  db.prepare('SELECT user_id, is_primary FROM addresses WHERE id = ?').get(addressId) as
    { user_id: number; is_primary: number } | undefined;

export interface NewAddress {
  userId: number;
  street: string;
  buildingNo: string;
  floor: string;
  apartment: string;
  comment: string;
  countryId: number;
  cityId: number;
  latitude: string;
  longitude: string;
  primary: boolean;
}

/** A user with addresses always has exactly one primary: the first one is it, whatever was asked. */
export function addAddress(db: Db, a: NewAddress): void {
  db.transaction(() => {
    const count = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(a.userId) as {
      n: number;
    };
    const primary = a.primary || count.n === 0;
    if (primary) db.prepare('UPDATE addresses SET is_primary = 0 WHERE user_id = ?').run(a.userId);
    db.prepare(
      `INSERT INTO addresses (user_id, street, bulding_no, floor, apartment, comment, country_id, city_id,
         latitude, longitude, is_primary)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      a.userId,
      a.street,
      a.buildingNo,
      a.floor,
      a.apartment,
      a.comment,
      a.countryId,
      a.cityId,
      a.latitude,
      a.longitude,
      primary ? 1 : 0,
    );
  })();
}

export function setPrimaryAddress(db: Db, addressId: number, userId: number): void {
  db.prepare('UPDATE addresses SET is_primary = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(
    addressId,
    userId,
  );
}

/** Deletes the address; when it was the primary one, the oldest address left takes over. */
export function deleteAddress(db: Db, addressId: number, userId: number, wasPrimary: boolean): void {
  db.transaction(() => {
    db.prepare('DELETE FROM addresses WHERE id = ?').run(addressId);
    if (wasPrimary) {
      db.prepare(
        `UPDATE addresses SET is_primary = 1
         WHERE id = (SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1)`,
      ).run(userId);
    }
  })();
}
