// The test control endpoints: present only in test mode; a reset and replaced settings and home answers.
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { get, records, request, server } from './testSupport.ts';

/**
 * Method, path and body of each call, run once without and once with test mode. The const
 * assertion keeps the methods as literal types, which the helper's method parameter asks for. An
 * undefined body is sent with no payload and no content type.
 */
const CALLS = [
  ['POST', '/m/test/reset', undefined],
  ['PUT', '/m/test/records/settings', { startedAds: [] }],
  ['PUT', '/m/test/records/home', { silders: [], categories: [], categoriesProducts: [] }],
  ['DELETE', '/m/test/records/settings', undefined],
] as const;

describe('test control endpoints', () => {
  it.each(CALLS)('%s %s is 404 outside test mode', async (method, url, body) => {
    // Without the testMode option the paths must look like unknown ones, down to the message that
    // repeats the path.
    const app = await server();
    expect(await request(app, method, url, body)).toEqual({
      status: 404,
      body: { message: `Not found: ${url}` },
    });
  });

  it.each(CALLS)('%s %s answers in test mode', async (method, url, body) => {
    // Each row gets its own server, so the DELETE row also shows that removing a replacement that
    // was not set is answered with 200.
    const app = await server({ testMode: true });
    const answer = await request(app, method, url, body);
    expect(answer.status).toBe(200);
    expect(typeof answer.body.message).toBe('string');
  });

  // Changes state in three ways, through the API, directly in a table and by a replaced home
  // answer, then expects a single reset to undo them all.
  it('reset brings back the seed and the seeded answers', async () => {
    const app = await server({ testMode: true });
    await request(app, 'POST', '/m/api/change-lang', { user_id: SEED.customerId, lang: 'ar' });
    app.salon.db.prepare('DELETE FROM addresses').run();
    await request(app, 'PUT', '/m/test/records/home', { silders: [] });

    expect((await request(app, 'POST', '/m/test/reset')).status).toBe(200);
    expect(app.salon.db.prepare('SELECT lang FROM users WHERE id = ?').get(SEED.customerId)).toEqual({
      lang: 'en',
    });
    // The two addresses here and the four sliders below are counts from the seed, so they change
    // along with it.
    expect(records(await get(app, `/m/api/list-address?user_id=${SEED.customerId}&lang=en`))).toHaveLength(2);
    const home = (await get(app, '/m/api/home-screen?lang=en')).body.data as { silders: unknown[] };
    expect(home.silders).toHaveLength(4);
  });

  it.each([
    ['five ads', 5],
    ['no ads', 0],
  ])('settings can be replaced with %s', async (_case, count) => {
    const app = await server({ testMode: true });
    const ads = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Ad ${i + 1}`,
      image: 'ad-1.png',
    }));
    // An object is answered as the single record of the "data" list, hence the length of 1
    // expected below.
    await request(app, 'PUT', '/m/test/records/settings', { startedAds: ads, pages: [], splash: null });

    // The host given here overrides the helper's default, and the picture URLs are expected to
    // carry it.
    const data = records(await get(app, '/m/api/app-settings?lang=ar', { host: 'proxy.test:5173' }));
    expect(data).toHaveLength(1);
    expect(data[0].splash).toBeNull();
    const answered = data[0].startedAds as { image: string; title: string }[];
    // With no ads the loop below checks nothing, so this length is what tests the empty case.
    expect(answered).toHaveLength(count);
    // Our picture names become URLs as seen by the caller; texts stay as given.
    for (const ad of answered) expect(ad.image).toBe('http://proxy.test:5173/m/images/ad-1.png');

    // Removing the replacement brings the seeded settings back, with their three ads, without a
    // reset.
    await request(app, 'DELETE', '/m/test/records/settings');
    const seeded = records(await get(app, '/m/api/app-settings?lang=en'));
    expect(seeded[0].startedAds).toHaveLength(3);
  });

  it('settings can be replaced by a whole array, also an empty one', async () => {
    const app = await server({ testMode: true });
    // An array takes the place of the whole "data" list, unlike an object, which becomes one
    // record in it.
    await request(app, 'PUT', '/m/test/records/settings', []);
    expect(await get(app, '/m/api/app-settings?lang=en')).toEqual({ status: 200, body: { data: [] } });
  });

  it('home can be replaced, also by an answer the app must refuse', async () => {
    const app = await server({ testMode: true });
    // Lacks categoriesProducts and has a picture on another host, yet must come back exactly as
    // given: a full picture URL is not rewritten.
    const broken = {
      silders: [{ id: 1, title: 'x', image: 'https://elsewhere.example/a.png' }],
      categories: [],
    };
    await request(app, 'PUT', '/m/test/records/home', broken);
    expect((await get(app, '/m/api/home-screen?lang=en')).body).toEqual({ data: broken });
  });

  // Settings take an object or a list of objects, home just an object. The empty list refused here
  // for home is therefore valid for settings, as the test above shows.
  it.each([
    ['settings', 'a number', 5],
    ['settings', 'a list of numbers', [1, 2]],
    ['home', 'a list', []],
  ])('%s refuses %s', async (name, _case, body) => {
    const app = await server({ testMode: true });
    expect((await request(app, 'PUT', `/m/test/records/${name}`, body)).status).toBe(422);
  });
});
