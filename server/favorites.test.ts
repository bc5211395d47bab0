// Favourites: adding and removing per user, the paged list, and what counts as bad input.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { FAVOURITES_PAGE_SIZE } from './routes/favorites.ts';
import { SEED } from './seed.ts';
import { get, records, request, server } from './testSupport.ts';

const add = (app: FastifyInstance, userId: number, serviceId: number, lang = 'en') =>
  request(app, 'POST', `/m/api/whislist-service?lang=${lang}`, { user_id: userId, service_id: serviceId });
const remove = (app: FastifyInstance, userId: number, serviceId: number, lang = 'en') =>
  request(app, 'POST', `/m/api/unwhislist-service?lang=${lang}`, { user_id: userId, service_id: serviceId });
const listIds = async (app: FastifyInstance, userId: number, page = 1) =>
  records(await get(app, `/m/api/list-whislist-service?user_id=${userId}&lang=en&page=${page}`)).map((s) =>
    Number(s.id),
  );
const stored = (app: FastifyInstance) =>
  app.salon.db.prepare('SELECT user_id, service_id FROM favourites ORDER BY user_id, service_id').all();

describe('whislist-service and unwhislist-service', () => {
  it.each([
    ['en', 'Added to your favourites.', 'Removed from your favourites.'],
    ['ar', 'تمت الإضافة إلى المفضلة.', 'تمت الإزالة من المفضلة.'],
  ])('keep the favourite of the named user only, answering in "%s"', async (lang, added, removed) => {
    const app = await server();
    expect(await add(app, SEED.customerId, 5, lang)).toEqual({ status: 200, body: { message: added } });
    expect(stored(app)).toEqual([{ user_id: SEED.customerId, service_id: 5 }]);
    expect(await listIds(app, SEED.customerId)).toEqual([5]);
    expect(await listIds(app, SEED.secondCustomerId)).toEqual([]);

    expect(await remove(app, SEED.customerId, 5, lang)).toEqual({ status: 200, body: { message: removed } });
    expect(stored(app)).toEqual([]);
  });

  it('takes a repeated add or the removal of a service not kept as success, changing nothing', async () => {
    const app = await server();
    await add(app, SEED.customerId, 5);
    expect((await add(app, SEED.customerId, 5)).status).toBe(200);
    expect((await remove(app, SEED.secondCustomerId, 5)).status).toBe(200);
    expect(stored(app)).toEqual([{ user_id: SEED.customerId, service_id: 5 }]);
  });

  it('marks the favourite in the category pages and the service of that user', async () => {
    const app = await server();
    await add(app, SEED.customerId, 3);
    const flags = async (url: string) =>
      Object.fromEntries(records(await get(app, url)).map((s) => [Number(s.id), s.isfavourite]));
    const page = `/m/api/services?cat_id=${SEED.categories.hair}&page=1&lang=en`;
    expect((await flags(`${page}&user_id=${SEED.customerId}`))[3]).toBe(true);
    expect((await flags(`${page}&user_id=${SEED.secondCustomerId}`))[3]).toBe(false);
    expect((await flags(`/m/api/service?id=3&lang=en&user_id=${SEED.customerId}`))[3]).toBe(true);
  });

  const body = (over: Record<string, unknown>) => ({ user_id: SEED.customerId, service_id: 5, ...over });
  it.each([
    ['no body', undefined, 'The request body must be a JSON object.'],
    ['no user_id', { service_id: 5 }, '"user_id" is required.'],
    ['no service_id', { user_id: SEED.customerId }, '"service_id" is required.'],
    ['a user_id in a text', body({ user_id: '1' }), '"user_id" must be a whole number.'],
    ['a fractional service_id', body({ service_id: 5.5 }), '"service_id" must be a whole number.'],
    ['a driver', body({ user_id: SEED.driverId }), 'Only customers can keep favourites.'],
    ['an unknown service', body({ service_id: 9999 }), 'Unknown service: 9999.'],
  ])('refuses %s with 422 on both paths', async (_case, payload, message) => {
    const app = await server();
    await add(app, SEED.customerId, 5);
    for (const path of ['whislist-service', 'unwhislist-service']) {
      expect(await request(app, 'POST', `/m/api/${path}?lang=en`, payload)).toEqual({
        status: 422,
        body: { message },
      });
    }
    expect(stored(app)).toEqual([{ user_id: SEED.customerId, service_id: 5 }]);
  });

  it('answers bad input in Arabic for an Arabic request', async () => {
    const app = await server();
    const answer = await request(app, 'POST', '/m/api/whislist-service?lang=ar', body({ service_id: 9999 }));
    expect(answer).toEqual({ status: 422, body: { message: 'لا توجد خدمة بالرقم 9999.' } });
  });
});

describe('list-whislist-service', () => {
  it('pages the favourites newest first, full records marked as favourites, then an empty page', async () => {
    const app = await server();
    const added = [4, 9, 1, 30, 12, 2, 27, 6, 15, 33, 8, 20];
    for (const id of added) await add(app, SEED.customerId, id);
    const newestFirst = [...added].reverse();

    const first = records(await get(app, `/m/api/list-whislist-service?user_id=1&lang=ar&page=1`));
    expect(first.map((s) => s.id)).toEqual(newestFirst.slice(0, FAVOURITES_PAGE_SIZE));
    expect(first.every((s) => s.isfavourite === true)).toBe(true);
    expect(first[0].name).toMatch(/[\u0600-\u06FF]/);
    expect(await listIds(app, SEED.customerId, 2)).toEqual(newestFirst.slice(FAVOURITES_PAGE_SIZE));
    expect(await listIds(app, SEED.customerId, 3)).toEqual([]);
  });

  it('puts a removed and re-added favourite back on top', async () => {
    const app = await server();
    for (const id of [1, 2, 3]) await add(app, SEED.customerId, id);
    await remove(app, SEED.customerId, 1);
    await add(app, SEED.customerId, 1);
    expect(await listIds(app, SEED.customerId)).toEqual([1, 3, 2]);
  });

  it.each([
    ['no user', '/m/api/list-whislist-service?lang=en&page=1', '"user_id" is required.'],
    ['no page', '/m/api/list-whislist-service?user_id=1&lang=en', '"page" is required.'],
    ['page 0', '/m/api/list-whislist-service?user_id=1&lang=en&page=0', '"page" must be at least 1.'],
  ])('refuses %s with 422', async (_case, url, message) => {
    const app = await server();
    expect(await get(app, url)).toEqual({ status: 422, body: { message } });
  });
});
