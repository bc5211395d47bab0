// Home, settings, one service per calendar plan, the paged services of a category and the favourites flag.
import { describe, expect, it } from 'vitest';
import { SEED } from './seed.ts';
import { stylistTimes } from './repositories/catalogue.ts';
import { FIXED_NOW, get, records, server } from './testSupport.ts';

const keys = (o: unknown): string[] => Object.keys(o as object).sort();
const sorted = (list: string[]): string[] => [...list].sort();

const SERVICE_KEYS = sorted([
  'id',
  'cat',
  'cat_id',
  'show_stylists',
  'name',
  'des',
  'image',
  'price',
  'isfavourite',
  'service_time',
  'ad_gallery',
  'times',
  'employees',
]);
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

describe('app-settings', () => {
  it('is one settings object with every key the app reads', async () => {
    const app = await server();
    const data = records(await get(app, '/m/api/app-settings?lang=en'));
    expect(data).toHaveLength(1);
    const settings = data[0];
    expect(keys(settings)).toEqual(
      sorted([
        'startedAds',
        'pages',
        'splash',
        'weclome_message',
        'weclome_message_ar',
        'voucher_message',
        'voucher_message_ar',
        'invitation_message',
        'invitation_message_ar',
        'invitation_message_second',
        'invitation_message_ar_second',
        'invitation_image',
        'share_message',
        'share_message_ar',
        'app_link',
        'share_image',
        'discount_message',
        'discount_message_ar',
        'whatsapp',
        'email',
        'mobile',
        'instagram',
        'facebook',
        'snapchat',
        'opening_hour',
        'closing_hour',
        'invitation_discount',
      ]),
    );
    // Texts where the app insists on texts (a number there would fail its decoding).
    for (const key of [
      'whatsapp',
      'email',
      'mobile',
      'instagram',
      'facebook',
      'snapchat',
      'weclome_message',
    ]) {
      expect(typeof settings[key], key).toBe('string');
    }
    expect(settings.splash).toBe('http://salon.test:8787/m/images/splash.png');
    expect(settings.weclome_message_ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('carries three ads and the three information pages in their places', async () => {
    const app = await server();
    const [settings] = records(await get(app, '/m/api/app-settings?lang=en'));
    const ads = settings.startedAds as Record<string, unknown>[];
    expect(ads).toHaveLength(3);
    for (const ad of ads) {
      expect(keys(ad)).toEqual(['id', 'image', 'title']);
      expect(ad.image).toMatch(/^http:\/\/salon\.test:8787\/m\/images\/ad-\d\.png$/);
    }
    const pages = settings.pages as Record<string, unknown>[];
    expect(pages.map((p) => p.title)).toEqual(['Privacy policy', 'Terms of service', 'About Us']);
    for (const page of pages) {
      expect(keys(page)).toEqual(['body', 'body_ar', 'id', 'title', 'title_ar']);
      expect(page.body).toMatch(/^<h3>/);
      expect(page.body_ar).toMatch(/^<h3>[\u0600-\u06FF]/);
    }
  });
});

describe('home-screen', () => {
  it('has exactly the home keys, with sliders pointing at real services', async () => {
    const app = await server();
    const data = (await get(app, '/m/api/home-screen?lang=en')).body.data as Record<
      string,
      Record<string, unknown>[]
    >;
    expect(keys(data)).toEqual(['categories', 'categoriesProducts', 'silders']);
    for (const slider of data.silders) {
      expect(keys(slider)).toEqual(['id', 'image', 'title']);
      expect(records(await get(app, `/m/api/service?id=${String(slider.id)}&lang=en`))).toHaveLength(1);
    }
    expect(data.categories.map((c) => c.id)).toEqual(
      Object.values(SEED.categories).filter((id) => id !== SEED.categories.bench),
    );
    for (const c of data.categories) {
      expect(keys(c)).toEqual(['desc', 'gallery', 'id', 'image', 'name']);
      expect((c.gallery as unknown[]).length).toBeGreaterThan(0);
      for (const g of c.gallery as Record<string, unknown>[]) {
        expect(keys(g)).toEqual(['image_name', 'image_path']);
        expect(g.image_path).toBe(`http://salon.test:8787/m/images/${String(g.image_name)}`);
      }
    }
    for (const p of data.categoriesProducts) expect(keys(p)).toEqual(['gallery', 'id', 'image', 'name']);
  });

  it('lists the bench category only when it is switched on', async () => {
    const app = await server({ benchServices: 25 });
    const data = (await get(app, '/m/api/home-screen?lang=en')).body.data as { categories: { id: number }[] };
    expect(data.categories.at(-1)?.id).toBe(SEED.categories.bench);
  });
});

describe('service', () => {
  it('answers the OneServiceModel keys with numbers for price and minutes', async () => {
    const app = await server();
    const [service] = records(await get(app, `/m/api/service?id=${SEED.services.hiddenStylists}&lang=en`));
    expect(keys(service)).toEqual(SERVICE_KEYS);
    expect(service).toMatchObject({
      id: 2,
      cat: 'Hair',
      cat_id: 1,
      price: 99.5,
      service_time: 45,
      isfavourite: false,
    });
  });

  it.each([
    ['stylists shown', SEED.services.withStylists, 1, [1, 2], []],
    ['stylists not shown', SEED.services.hiddenStylists, 0, [1, 2], []],
    ['daily times', SEED.services.dailyTimes, 0, [], ['10:00:00', '13:30:00', '17:00:00']],
    ['the hourly plan', SEED.services.hourly, 0, [], []],
  ])('offers %s', async (_plan, id, show, stylists, times) => {
    const app = await server();
    const [service] = records(await get(app, `/m/api/service?id=${id}&lang=en`));
    expect(service.show_stylists).toBe(show);
    expect(service.times).toEqual(times);
    const employees = service.employees as Record<string, unknown>[];
    expect(employees.map((e) => e.id)).toEqual(stylists);
    for (const e of employees) {
      expect(keys(e)).toEqual(['des', 'id', 'image', 'name', 'times']);
      const slots = e.times as string[];
      expect(slots.length).toBeGreaterThan(0);
      for (const t of slots) expect(t).toMatch(ISO_LOCAL);
    }
  });

  it('offers a fully booked stylist with no times', async () => {
    const app = await server();
    const [service] = records(await get(app, `/m/api/service?id=${SEED.services.withBookedStylist}&lang=en`));
    const booked = (service.employees as { id: number; times: string[] }[]).find(
      (e) => e.id === SEED.bookedEmployeeId,
    );
    expect(booked?.times).toEqual([]);
  });

  it.each([
    ['an unknown id', 999],
    ['a negative id', -1],
  ])('answers an empty list for %s', async (_case, id) => {
    const app = await server();
    expect(await get(app, `/m/api/service?id=${id}&lang=en`)).toEqual({ status: 200, body: { data: [] } });
  });

  it('offers stylists only times after now, in order, over the coming days', async () => {
    const app = await server({ now: () => new Date() });
    const now = new Date();
    const [service] = records(await get(app, `/m/api/service?id=${SEED.services.withStylists}&lang=en`));
    for (const e of service.employees as { times: string[] }[]) {
      const moments = e.times.map((t) => {
        const [d, h] = t.split('T');
        const [y, mo, day] = d.split('-').map(Number);
        const [hh, mm, ss] = h.split(':').map(Number);
        return new Date(y, mo - 1, day, hh, mm, ss).getTime();
      });
      expect(moments.every((m) => m > now.getTime())).toBe(true);
      expect(moments).toEqual([...moments].sort((a, b) => a - b));
      expect(moments.at(-1)! - now.getTime()).toBeLessThan(11 * 24 * 3600 * 1000);
    }
  });
});

describe('stylistTimes', () => {
  // FIXED_NOW is Monday 3 May 2027, 09:10.
  it('skips moments already past today and the days off', () => {
    const times = stylistTimes(['09:00', '18:30', '10:00'], [2], FIXED_NOW, 3);
    expect(times).toEqual([
      '2027-05-03T10:00:00',
      '2027-05-03T18:30:00',
      // Tuesday 4 May is a day off.
      '2027-05-05T09:00:00',
      '2027-05-05T10:00:00',
      '2027-05-05T18:30:00',
    ]);
  });

  it('ignores working hours it cannot read', () => {
    expect(stylistTimes(['10:00', 'noon', '25'], [], FIXED_NOW, 1)).toEqual(['2027-05-03T10:00:00']);
  });
});

describe('services of a category', () => {
  const ids = (answer: Awaited<ReturnType<typeof get>>): number[] => records(answer).map((s) => Number(s.id));

  it.each([
    ['hair page 1', SEED.categories.hair, 1, 10],
    ['hair page 2', SEED.categories.hair, 2, 10],
    ['hair page 3', SEED.categories.hair, 3, 4],
    ['hair page 4', SEED.categories.hair, 4, 0],
    ['nails page 1', SEED.categories.nails, 1, 7],
    ['nails page 2', SEED.categories.nails, 2, 0],
    ['bridal page 1', SEED.categories.bridal, 1, 0],
  ])('%s holds %i services', async (_case, category, page, count) => {
    const app = await server();
    const answer = await get(app, `/m/api/services?cat_id=${category}&page=${page}&lang=en`);
    expect(answer.status).toBe(200);
    expect(records(answer)).toHaveLength(count);
    for (const s of records(answer)) {
      expect(keys(s)).toEqual(SERVICE_KEYS);
      expect(s.cat_id).toBe(category);
    }
  });

  it('pages through every service of the category once, in order', async () => {
    const app = await server();
    const seen: number[] = [];
    for (let page = 1; page <= 4; page++) {
      seen.push(
        ...ids(await get(app, `/m/api/services?cat_id=${SEED.categories.hair}&page=${page}&lang=en`)),
      );
    }
    expect(seen).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it('answers the whole bench category on page 1 and nothing on page 2', async () => {
    const app = await server({ benchServices: 1000 });
    const first = ids(await get(app, `/m/api/services?cat_id=${SEED.categories.bench}&page=1&lang=en`));
    expect(first).toHaveLength(1000);
    expect(new Set(first).size).toBe(1000);
    expect(records(await get(app, `/m/api/services?cat_id=${SEED.categories.bench}&page=2&lang=en`))).toEqual(
      [],
    );
  });
});

describe('isfavourite', () => {
  it('is true only for the named user who keeps the service as a favourite', async () => {
    const app = await server();
    // Favourites are written by endpoints of their own; here straight into the table.
    const favourite = SEED.services.hiddenStylists;
    app.salon.db
      .prepare('INSERT INTO favourites (user_id, service_id) VALUES (?, ?)')
      .run(SEED.customerId, favourite);
    const flag = async (url: string) =>
      Object.fromEntries(records(await get(app, url)).map((s) => [Number(s.id), s.isfavourite]));

    const page = `/m/api/services?cat_id=${SEED.categories.hair}&page=1&lang=en`;
    expect((await flag(`${page}&user_id=${SEED.customerId}`))[favourite]).toBe(true);
    expect((await flag(`${page}&user_id=${SEED.customerId}`))[1]).toBe(false);
    expect((await flag(`${page}&user_id=${SEED.secondCustomerId}`))[favourite]).toBe(false);
    expect((await flag(page))[favourite]).toBe(false);
    expect((await flag(`/m/api/service?id=${favourite}&lang=en&user_id=${SEED.customerId}`))[favourite]).toBe(
      true,
    );
    expect(
      (await flag(`/m/api/service?id=${favourite}&lang=en&user_id=${SEED.secondCustomerId}`))[favourite],
    ).toBe(false);
  });
});
