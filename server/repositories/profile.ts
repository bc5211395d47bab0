// SQL of the saved addresses and the delivery cities.
import { Type, type Static } from 'typebox';
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';

export const AddressRecord = Type.Object(
  {
    address_id: Type.Integer(),
    street: Type.String(),
    bulding_no: Type.String(),
    floor: Type.String(),
    apartment: Type.String(),
    comment: Type.String(),
    citiy_id: Type.Integer(),
    citiy: Type.String(),
    longitude: Type.String(),
    latitude: Type.String(),
    address_primary: Type.Integer(),
    country: Type.String(),
    country_id: Type.Integer(),
  },
  { title: 'address' },
);

export const CityRecord = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    delivery_price: Type.Number(),
    min_order: Type.Number(),
  },
  { title: 'city' },
);

export type AddressJson = Static<typeof AddressRecord>;
export type CityJson = Static<typeof CityRecord>;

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
function addressRecords(db: Db, userId: number, lang: Lang): AddressJson[] {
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

const countryExists = (db: Db, countryId: number): boolean =>
  db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId) !== undefined;

/** The country's delivery cities in the salon's order. */
function cityRecords(db: Db, countryId: number, lang: Lang): CityJson[] {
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

const userExists = (db: Db, userId: number): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;

const cityInCountry = (db: Db, cityId: number, countryId: number): boolean =>
  db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId) !== undefined;

/** Owner and primary flag of an address, undefined when there is none with that id. */
const addressOwner = (db: Db, addressId: number) =>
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
function addAddress(db: Db, a: NewAddress): void {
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

function setPrimaryAddress(db: Db, addressId: number, userId: number): void {
  db.prepare('UPDATE addresses SET is_primary = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(
    addressId,
    userId,
  );
}

/** Deletes the address; when it was the primary one, the oldest address left takes over. */
function deleteAddress(db: Db, addressId: number, userId: number, wasPrimary: boolean): void {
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

export interface ProfileRepository {
  /** The user's addresses as the app decodes them, oldest first. */
  addressRecords(userId: number, lang: Lang): AddressJson[];
  countryExists(countryId: number): boolean;
  /** The country's delivery cities in the salon's order. */
  cityRecords(countryId: number, lang: Lang): CityJson[];
  userExists(userId: number): boolean;
  cityInCountry(cityId: number, countryId: number): boolean;
  /** Owner and primary flag of an address, undefined when there is none with that id. */
  addressOwner(addressId: number): { user_id: number; is_primary: number } | undefined;
  /** A user with addresses always has exactly one primary: the first one is it, whatever was asked. */
  addAddress(a: NewAddress): void;
  setPrimaryAddress(addressId: number, userId: number): void;
  /** Deletes the address; when it was the primary one, the oldest address left takes over. */
  deleteAddress(addressId: number, userId: number, wasPrimary: boolean): void;
}

export function createProfileRepository(db: Db): ProfileRepository {
  return {
    addressRecords: (userId, lang) => addressRecords(db, userId, lang),
    countryExists: (countryId) => countryExists(db, countryId),
    cityRecords: (countryId, lang) => cityRecords(db, countryId, lang),
    userExists: (userId) => userExists(db, userId),
    cityInCountry: (cityId, countryId) => cityInCountry(db, cityId, countryId),
    addressOwner: (addressId) => addressOwner(db, addressId),
    addAddress: (a) => addAddress(db, a),
    setPrimaryAddress: (addressId, userId) => setPrimaryAddress(db, addressId, userId),
    deleteAddress: (addressId, userId, wasPrimary) => deleteAddress(db, addressId, userId, wasPrimary),
  };
}
