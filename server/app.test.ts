// The service's JSON conventions: 404 naming the path, 422 with a message in the caller's language,
// picture URLs built from the request, CORS, the 500 answer and what the request log may hold.
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildServer, loggableUrl } from './app.ts';
import { get, records, request, server } from './testSupport.ts';

describe('unknown paths', () => {
  it.each([
    ['GET', '/m/api/no-such-endpoint?lang=en', '/m/api/no-such-endpoint'],
    ['POST', '/m/api/no-such-action?lang=en', '/m/api/no-such-action'],
    ['PUT', '/m/api/home-screen', '/m/api/home-screen'],
    ['DELETE', '/m/api/cities?country_id=1', '/m/api/cities'],
    ['PATCH', '/elsewhere', '/elsewhere'],
    ['OPTIONS', '/m/api/nothing', '/m/api/nothing'],
    ['GET', '/m/images/no-such-picture.png', '/m/images/no-such-picture.png'],
  ] as const)('%s %s is 404 naming %s', async (method, url, path) => {
    const app = await server();
    const answer = await request(app, method, url);
    expect(answer).toEqual({ status: 404, body: { message: `Not found: ${path}` } });
  });
});

describe('bad input', () => {
  it.each([
    ['a missing query field', 'GET', '/m/api/service?lang=en', undefined, '"id" is required.'],
    [
      'a query field that is not a number',
      'GET',
      '/m/api/service?id=abc&lang=en',
      undefined,
      '"id" must be a whole number.',
    ],
    [
      'a fractional id',
      'GET',
      '/m/api/services?cat_id=1.5&page=1',
      undefined,
      '"cat_id" must be a whole number.',
    ],
    ['a repeated query key', 'GET', '/m/api/service?id=1&id=2', undefined, '"id" must be a single value.'],
    ['page 0', 'GET', '/m/api/services?cat_id=1&page=0', undefined, '"page" must be at least 1.'],
    ['an unknown category', 'GET', '/m/api/services?cat_id=77&page=1', undefined, 'Unknown category: 77.'],
    ['an unknown country', 'GET', '/m/api/cities?country_id=9', undefined, 'Unknown country: 9.'],
    [
      'a body that is not JSON',
      'POST',
      '/m/api/change-lang',
      '{"user_id": 1,',
      'The request body is not valid JSON.',
    ],
    [
      'a body that is not an object',
      'POST',
      '/m/api/change-lang',
      [1, 'en'],
      'The request body must be a JSON object.',
    ],
    [
      'an id sent as text',
      'POST',
      '/m/api/change-lang',
      { user_id: '1', lang: 'en' },
      '"user_id" must be a whole number.',
    ],
    [
      'an unknown language',
      'POST',
      '/m/api/change-lang',
      { user_id: 1, lang: 'fr' },
      '"lang" must be one of: en, ar.',
    ],
  ] as const)('%s is 422 with a message', async (_case, method, url, payload, message) => {
    const app = await server();
    expect(await request(app, method, url, payload)).toEqual({ status: 422, body: { message } });
  });

  it('an empty body with a JSON content type is 422', async () => {
    const app = await server();
    const res = await app.inject({
      method: 'POST',
      url: '/m/api/change-lang',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'The request body must be a JSON object.' });
  });

  it.each([
    ['the lang query', 'GET', '/m/api/service?id=x&lang=ar', undefined, 'يجب أن يكون الحقل "id" عددًا صحيحًا.'],
    [
      'the body lang',
      'POST',
      '/m/api/change-lang',
      { user_id: '1', lang: 'ar' },
      'يجب أن يكون الحقل "user_id" عددًا صحيحًا.',
    ],
  ] as const)('answers in Arabic when %s is "ar"', async (_case, method, url, payload, message) => {
    const app = await server();
    expect(await request(app, method, url, payload)).toEqual({ status: 422, body: { message } });
  });
});

describe('language of the texts', () => {
  // One text of each kind that the service keeps in both languages.
  const cases: [string, string, (body: Record<string, unknown>) => unknown, string, string][] = [
    [
      'category name',
      '/m/api/home-screen',
      (b) => (b.data as { categories: { name: string }[] }).categories[0].name,
      'Hair',
      'الشعر',
    ],
    [
      'slider title',
      '/m/api/home-screen',
      (b) => (b.data as { silders: { title: string }[] }).silders[0].title,
      'New season cuts',
      'قصات الموسم الجديد',
    ],
    [
      'onboarding ad title',
      '/m/api/app-settings',
      (b) => (b.data as { startedAds: { title: string }[] }[])[0].startedAds[0].title,
      'Book your favourite stylist in a few taps',
      'احجزي مع مصففتكِ المفضلة بلمسات قليلة',
    ],
    [
      'service and stylist',
      '/m/api/service?id=1',
      (b) => {
        const s = (b.data as { name: string; cat: string; employees: { name: string }[] }[])[0];
        return `${s.cat}/${s.name}/${s.employees[0].name}`;
      },
      'Hair/Haircut & blow-dry/Layla',
      'الشعر/قص وتجفيف الشعر/ليلى',
    ],
    [
      'city name',
      '/m/api/cities?country_id=1',
      (b) => (b.data as { name: string }[])[3].name,
      'Lusail',
      'لوسيل',
    ],
    [
      'address city and country',
      '/m/api/list-address?user_id=1',
      (b) => {
        const a = (b.data as { citiy: string; country: string }[])[0];
        return `${a.citiy}, ${a.country}`;
      },
      'Doha, Qatar',
      'الدوحة, قطر',
    ],
  ];

  it.each(cases)('%s follows "lang"', async (_case, url, read, english, arabic) => {
    const app = await server();
    const join = url.includes('?') ? '&' : '?';
    expect(read((await get(app, `${url}${join}lang=ar`)).body)).toBe(arabic);
    expect(read((await get(app, `${url}${join}lang=en`)).body)).toBe(english);
    // Anything but "ar", and no lang at all, is English.
    expect(read((await get(app, `${url}${join}lang=fr`)).body)).toBe(english);
    expect(read((await get(app, url)).body)).toBe(english);
  });
});

describe('picture URLs', () => {
  it.each([
    ['the Host header', false, { host: 'localhost:5173' }, 'http://localhost:5173'],
    [
      'the forwarded headers, with a proxy in front',
      true,
      { host: '127.0.0.1:8787', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'app.example:8443' },
      'https://app.example:8443',
    ],
    [
      'the Host header when forwarded headers come without a proxy in front',
      false,
      { host: '127.0.0.1:8787', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'evil.example' },
      'http://127.0.0.1:8787',
    ],
    [
      'the first of chained forwarded values',
      true,
      { host: 'h:1', 'x-forwarded-proto': 'https, http', 'x-forwarded-host': 'outer.example, inner' },
      'https://outer.example',
    ],
    [
      'a forwarded host that is not a host',
      true,
      { host: 'good.example', 'x-forwarded-host': 'evil.example/path?' },
      'http://good.example',
    ],
  ])('are absolute and built from %s', async (_case, trustProxy, headers, origin) => {
    const app = await server({ trustProxy });
    const home = await get(app, '/m/api/home-screen?lang=en', headers);
    const category = (home.body.data as { categories: { image: string }[] }).categories[0];
    expect(category.image).toBe(`${origin}/m/images/cat-hair.png`);
  });

  it('are served under /m/images/ as PNG', async () => {
    const app = await server();
    const res = await app.inject({ url: '/m/images/cat-hair.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('cannot reach files outside the pictures folder', async () => {
    // Sent over a real socket: injected requests have their paths normalised before routing.
    const app = await server();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    for (const path of [
      '/m/images/../../app.ts',
      '/m/images/%2e%2e/%2e%2e/app.ts',
      '/m/images/..%2f..%2fapp.ts',
    ]) {
      const head = await rawGet(port, path);
      expect(head, path).toMatch(/^HTTP\/1\.1 (403|404) /);
    }
  });
});

function rawGet(port: number, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('CORS', () => {
  it('names a listed origin back and answers its preflights', async () => {
    const app = await server();
    const res = await app.inject({
      url: '/m/api/cities?country_id=1',
      headers: { origin: 'http://localhost:4173' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/m/api/change-lang',
      headers: { origin: 'http://localhost:4173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
  });
});

describe('failures', () => {
  it('an unexpected error is a 500 JSON answer that hides its text', async () => {
    const app = await server();
    app.get('/m/api/broken', async () => {
      throw new Error('secret detail');
    });
    expect(await get(app, '/m/api/broken')).toEqual({
      status: 500,
      body: { message: 'Internal server error' },
    });
  });
});

describe('request log', () => {
  it.each([
    ['/m/api/login-opt?pushtoken=abc123&lang=en', '/m/api/login-opt?pushtoken=***&lang=en'],
    ['/m/api/x?lang=en&PushToken=abc', '/m/api/x?lang=en&PushToken=***'],
    ['/m/api/x?push%74oken=abc', '/m/api/x?push%74oken=***'],
    ['/m/api/x?code=123456&password=pw', '/m/api/x?code=***&password=***'],
    ['/m/api/home-screen?lang=ar', '/m/api/home-screen?lang=ar'],
    ['/m/api/x?token=t1&access_token=t2&push_token=t3', '/m/api/x?token=***&access_token=***&push_token=***'],
    ['/m/api/x?password[]=pw&password%5B%5D=pw', '/m/api/x?password[]=***&password%5B%5D=***'],
    ['/m/test/outbox?mobile=97455501234', '/m/test/outbox?mobile=***'],
    ['/m/api/services?cat_id=1&page=2&lang=en', '/m/api/services?cat_id=1&page=2&lang=en'],
    ['/m/api/x?user_id=1%20OR%201', '/m/api/x?user_id=***'],
    ['/m/api/x?a%20b%3Dc=1&lone', '/m/api/x?a%20b%3Dc=***&lone=***'],
    ['/m/api/x?%E0%A4%A=1', '/m/api/x?%E0%A4%A=***'],
    ['/m/api/x?<script>=1', '/m/api/x?***'],
    ['/m/api/home-screen', '/m/api/home-screen'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });

  it('holds method, URL, status and time, never bodies or push tokens', async () => {
    const lines: string[] = [];
    const app = await buildServer({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    try {
      await request(app, 'POST', '/m/api/change-lang', { user_id: 1, lang: 'ar', secret: 'body-marker-42' });
      await get(app, '/m/api/service?id=1&pushtoken=token-marker-7');
    } finally {
      await app.close();
    }
    const log = lines.join('');
    expect(log).not.toContain('body-marker-42');
    expect(log).not.toContain('token-marker-7');
    const entries = lines
      .map((l) => JSON.parse(l) as Record<string, unknown>)
      .filter((e) => e.msg === 'request');
    expect(entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/m/api/change-lang',
        status: 200,
        ms: expect.any(Number),
      }),
      expect.objectContaining({ method: 'GET', url: '/m/api/service?id=1&pushtoken=***', status: 200 }),
    ]);
  });
});

describe('answers', () => {
  it('reads answer with "data"; writes answer with "message"', async () => {
    const app = await server();
    expect(records(await get(app, '/m/api/cities?country_id=1&lang=en')).length).toBeGreaterThan(0);
    const write = await request(app, 'POST', '/m/api/change-lang', { user_id: 1, lang: 'en' });
    expect(write).toEqual({ status: 200, body: { message: 'Language changed.' } });
  });
});
