// What the service does with hostile or broken requests: origins, Host names, forwarded headers, broken
// escapes, text that is not Unicode or shows nothing, and bodies that never finish.
import type { FastifyInstance } from 'fastify';
import { connect, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ALLOWED_ORIGINS } from './app.ts';
import { configFromEnv } from './config.ts';
import { SEED } from './seed.ts';
import { request, server, serviceOrderBody } from './testSupport.ts';

const order = serviceOrderBody;

const inject = (
  app: FastifyInstance,
  url: string,
  headers: Record<string, string>,
  method: 'GET' | 'OPTIONS' = 'GET',
) => app.inject({ method, url, headers });

describe('CORS', () => {
  it.each([
    ['the dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['the preview server', 'http://localhost:4173', 'http://localhost:4173'],
    ['the iOS app', 'capacitor://localhost', 'capacitor://localhost'],
    ['the Android app', 'https://localhost', 'https://localhost'],
    ['another site', 'https://evil.example', undefined],
    ['a listed host under another scheme', 'https://127.0.0.1:5173', undefined],
  ])('%s: Access-Control-Allow-Origin %s', async (_name, origin, allowed) => {
    const app = await server();
    const res = await inject(app, '/m/api/app-settings?lang=en', { origin });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('lets a listed origin send the Idempotency-Key header', async () => {
    const app = await server();
    const res = await inject(
      app,
      '/m/api/new-order',
      {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
      'OPTIONS',
    );
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-headers']).toMatch(/Idempotency-Key/);
  });

  it('follows its setting', async () => {
    const app = await server({ allowedOrigins: ['https://salon.example'] });
    const listed = await inject(app, '/m/api/app-settings', { origin: 'https://salon.example' });
    const dev = await inject(app, '/m/api/app-settings', { origin: 'http://127.0.0.1:5173' });
    expect([
      listed.headers['access-control-allow-origin'],
      dev.headers['access-control-allow-origin'],
    ]).toEqual(['https://salon.example', undefined]);
  });
});

describe('Host', () => {
  const hostCheck = { hosts: ['salon.example:8787'], loopback: true };

  it.each([
    ['the listed name', 'salon.example:8787', 200],
    ['the listed name in capitals', 'SALON.example:8787', 200],
    ['a loopback name on any port (dev, preview and bench servers)', '127.0.0.1:41234', 200],
    ['localhost', 'localhost:5173', 200],
    ['a name the service does not know (a rebound DNS name)', 'evil.example', 421],
    ['the listed name on another port', 'salon.example:9999', 421],
  ])('%s: %s', async (_name, host, status) => {
    const app = await server({ hostCheck });
    const res = await inject(app, '/m/api/app-settings?lang=en', { host });
    expect(res.statusCode).toBe(status);
    if (status !== 200)
      expect(JSON.parse(res.body)).toEqual({ message: 'This service does not answer to that host name.' });
  });

  it('refuses in Arabic too, and without loopback names when the service listens elsewhere', async () => {
    const app = await server({ hostCheck: { hosts: ['10.0.0.5:8787'], loopback: false } });
    const res = await inject(app, '/m/api/app-settings?lang=ar', { host: '127.0.0.1:8787' });
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([
      421,
      { message: 'لا تستجيب هذه الخدمة لاسم المضيف هذا.' },
    ]);
  });
});

describe('bad input gets a { "message" } answer', () => {
  it.each([
    [
      'a malformed % escape in the path',
      'GET',
      '/m/api/%E0%A4%A',
      undefined,
      400,
      'The address of the request is not valid.',
    ],
    [
      'a lone surrogate in a body text',
      'POST',
      '/m/api/new-order?lang=en',
      JSON.stringify(order()).replace('"Noura"', '"No\\ud800ura"'),
      422,
      'The request holds text that is not valid Unicode.',
    ],
    [
      'a lone surrogate in a body key',
      'POST',
      '/m/api/new-order?lang=en',
      JSON.stringify(order()).replace('"comments"', '"\\udc00"'),
      422,
      'The request holds text that is not valid Unicode.',
    ],
    [
      'a first name of NULs',
      'POST',
      '/m/api/new-order?lang=en',
      order({ first_name: '\u0000\u0000' }),
      422,
      'Please enter your first name.',
    ],
    [
      'a last name of zero-width characters',
      'POST',
      '/m/api/new-order?lang=en',
      order({ last_name: '\u200b\u200d\ufeff\u2060' }),
      422,
      'Please enter your last name.',
    ],
    [
      'a street of blanks and a Hangul filler',
      'POST',
      '/m/api/set-address?lang=en',
      {
        user_id: SEED.customerId,
        street: ' \u3164\u00a0',
        bulding_no: '1',
        floor: '1',
        apartment: '1',
        country_id: 1,
        citiy_id: 1,
        primary: 0,
        latitude: '25.2',
        longitude: '51.5',
      },
      422,
      '"street" is required.',
    ],
  ])('%s', async (_name, method, url, payload, status, message) => {
    const app = await server();
    const answer = await request(app, method as 'GET' | 'POST', url, payload);
    expect(answer).toEqual({ status, body: { message } });
  });

  it.each([
    ['an emoji (a surrogate pair)', 'Noura 🌸'],
    ['Arabic with a zero-width joiner inside', 'نورة\u200d'],
  ])('keeps a name of %s', async (_name, firstName) => {
    const app = await server();
    expect(
      (await request(app, 'POST', '/m/api/new-order?lang=en', order({ first_name: firstName }))).status,
    ).toBe(200);
  });
});

describe('request time-out', () => {
  it('closes a request whose body never finishes', async () => {
    const app = await server({ requestTimeoutMs: 300 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const started = Date.now();
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(
          'POST /m/api/new-order HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n{"user_id":',
        );
      });
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('settings', () => {
  it.each<[string, NodeJS.ProcessEnv, Partial<ReturnType<typeof configFromEnv>>]>([
    [
      'the defaults',
      {},
      {
        allowedOrigins: DEFAULT_ALLOWED_ORIGINS,
        hostCheck: {
          hosts: [
            '127.0.0.1:8787',
            '127.0.0.1:5173',
            'localhost:5173',
            '127.0.0.1:4173',
            'localhost:4173',
            'localhost',
          ],
          loopback: true,
        },
        trustProxy: false,
        requestTimeoutMs: 30_000,
      },
    ],
    [
      'the app server port of the journeys',
      { APP_PORT: '24001' },
      { allowedOrigins: [...DEFAULT_ALLOWED_ORIGINS, 'http://127.0.0.1:24001', 'http://localhost:24001'] },
    ],
    [
      'a listed origin, an extra host, a proxy in front and a time-out',
      {
        SALON_HOST: '10.0.0.5',
        SALON_ALLOWED_ORIGINS: 'https://salon.example, capacitor://localhost',
        SALON_ALLOWED_HOSTS: 'api.salon.example',
        SALON_TRUST_PROXY: '1',
        SALON_REQUEST_TIMEOUT_MS: '5000',
      },
      {
        allowedOrigins: ['https://salon.example', 'capacitor://localhost'],
        hostCheck: { hosts: ['10.0.0.5:8787', 'salon.example', 'api.salon.example'], loopback: false },
        trustProxy: true,
        requestTimeoutMs: 5000,
      },
    ],
  ])('%s', (_name, env, expected) => {
    expect(configFromEnv(env)).toMatchObject(expected);
  });

  it.each([
    ['an origin with a path', { SALON_ALLOWED_ORIGINS: 'https://salon.example/app' }],
    ['a time-out that is no number', { SALON_REQUEST_TIMEOUT_MS: 'soon' }],
  ])('refuses %s', (_name, env) => {
    expect(() => configFromEnv(env)).toThrow();
  });
});
