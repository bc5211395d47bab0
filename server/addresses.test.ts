// The address writes: adding (with the primary rule), making primary and deleting, each only by the owner.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { get, records, request, server } from './testSupport.ts';

const addressBody = (overrides: Record<string, unknown> = {}) => ({
  user_id: SEED.customerId,
  street: 'Al Waab Street',
  bulding_no: '7',
  floor: '2',
  apartment: '21',
  comment: 'Blue door',
  country_id: 1,
  citiy_id: 3,
  latitude: '25.262',
  longitude: '51.44',
  primary: 0,
  ...overrides,
});

/** The id a new address gets: after the seed's three (Noura's two and the one Aisha's orders go to). */
const ADDED = 4;

const list = async (app: FastifyInstance, userId: number, lang = 'en') =>
  records(await get(app, `/m/api/list-address?user_id=${userId}&lang=${lang}`));

const primaries = async (app: FastifyInstance, userId: number) =>
  (await list(app, userId)).map((a) => [a.address_id, a.address_primary]);

describe('set-address', () => {
  it('adds the address as the app sent it, at the end of the list', async () => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/set-address?lang=en', addressBody());
    expect(answer).toEqual({ status: 200, body: { message: 'The address was added.' } });
    const added = (await list(app, SEED.customerId)).at(-1);
    expect(added).toEqual({
      address_id: ADDED,
      street: 'Al Waab Street',
      bulding_no: '7',
      floor: '2',
      apartment: '21',
      comment: 'Blue door',
      citiy_id: 3,
      citiy: 'Al Rayyan',
      longitude: '51.44',
      latitude: '25.262',
      address_primary: 0,
      country: 'Qatar',
      country_id: 1,
    });
  });

  it.each([
    [
      'primary 1 takes over from the old primary',
      SEED.customerId,
      1,
      [
        [1, 0],
        [2, 0],
        [ADDED, 1],
      ],
    ],
    [
      'primary 0 leaves the old primary',
      SEED.customerId,
      0,
      [
        [1, 1],
        [2, 0],
        [ADDED, 0],
      ],
    ],
    ["a user's first address is primary even when 0 was sent", SEED.secondCustomerId, 0, [[ADDED, 1]]],
  ])('%s', async (_case, userId, primary, expected) => {
    const app = await server();
    const body = addressBody({ user_id: userId, primary });
    expect((await request(app, 'POST', '/m/api/set-address?lang=en', body)).status).toBe(200);
    expect(await primaries(app, userId)).toEqual(expected);
  });

  it('takes an empty comment and answers in Arabic', async () => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/set-address?lang=ar', addressBody({ comment: '' }));
    expect(answer).toEqual({ status: 200, body: { message: 'تمت إضافة العنوان.' } });
    expect((await list(app, SEED.customerId)).at(-1)?.comment).toBe('');
  });

  it.each([
    ['a city of another country', { country_id: 2 }, 'Unknown city 3 in country 2.'],
    ['an unknown city', { citiy_id: 99 }, 'Unknown city 99 in country 1.'],
    ['an empty street', { street: '' }, '"street" is required.'],
    ['a latitude past the pole', { latitude: '95.0' }, '"latitude" must be a decimal number from -90 to 90.'],
    ['a latitude as a number', { latitude: 25.2 }, '"latitude" must be a text.'],
    [
      'a longitude that is no number',
      { longitude: 'east' },
      '"longitude" must be a decimal number from -180 to 180.',
    ],
    ['primary 2', { primary: 2 }, '"primary" must be 0 or 1.'],
    ['primary as a boolean', { primary: true }, '"primary" must be a whole number.'],
  ])('refuses %s', async (_case, overrides, message) => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/set-address?lang=en', addressBody(overrides));
    expect(answer).toEqual({ status: 422, body: { message } });
    expect(await list(app, SEED.customerId)).toHaveLength(2);
  });
});

describe('set-address-primary and delete-address', () => {
  it('makes the chosen address the only primary one', async () => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/set-address-primary?lang=en', {
      address_id: 2,
      user_id: SEED.customerId,
    });
    expect(answer).toEqual({ status: 200, body: { message: 'This is now your primary address.' } });
    expect(await primaries(app, SEED.customerId)).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it.each([
    ['a further address', 2, [[1, 1]]],
    ['the primary address: the oldest one left takes over', 1, [[2, 1]]],
  ])('deletes %s', async (_case, addressId, expected) => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/delete-address?lang=en', {
      address_id: addressId,
      user_id: SEED.customerId,
    });
    expect(answer).toEqual({ status: 200, body: { message: 'The address was deleted.' } });
    expect(await primaries(app, SEED.customerId)).toEqual(expected);
  });

  it.each(['set-address-primary', 'delete-address'])(
    '%s: only the owner may change an address',
    async (path) => {
      const app = await server();
      const other = await request(app, 'POST', `/m/api/${path}?lang=en`, {
        address_id: 1,
        user_id: SEED.secondCustomerId,
      });
      expect(other).toEqual({ status: 422, body: { message: 'This address belongs to another user.' } });
      const arabic = await request(app, 'POST', `/m/api/${path}?lang=ar`, {
        address_id: 1,
        user_id: SEED.secondCustomerId,
      });
      expect(arabic).toEqual({ status: 422, body: { message: 'هذا العنوان يخص مستخدمًا آخر.' } });
      const unknown = await request(app, 'POST', `/m/api/${path}?lang=en`, { address_id: 77, user_id: 1 });
      expect(unknown).toEqual({ status: 422, body: { message: 'Unknown address: 77.' } });
      const bad = await request(app, 'POST', `/m/api/${path}?lang=en`, { address_id: '1', user_id: 1 });
      expect(bad).toEqual({ status: 422, body: { message: '"address_id" must be a whole number.' } });
      expect(await primaries(app, SEED.customerId)).toEqual([
        [1, 1],
        [2, 0],
      ]);
    },
  );
});
