import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { Api, configureApi } from './api';
import { NetworkConstants } from './networkConstants';
import { SessionToken } from './session';
import { RequestMethod } from './requestMethod';

const json = { 'Content-Type': 'application/json' };
let server: Server;
let base = '';
const seen: {
  method: string;
  url: string;
  body: string;
  contentType: string;
  key?: string;
  authorization?: string;
}[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body,
        contentType: req.headers['content-type'] ?? '',
        key: typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : undefined,
        authorization: req.headers.authorization,
      });
      const path = (req.url ?? '').split('?')[0];
      if (path === '/hang') return; // never answers
      const reply: Record<string, [number, string, string]> = {
        '/ok': [200, 'application/json', '{"data":[]}'],
        '/created': [201, 'application/json', '{"message":"made"}'],
        '/invalid': [422, 'application/json', '{"message":"The code is wrong"}'],
        '/nomessage': [400, 'application/json', '{"error":1}'],
        '/html404': [404, 'text/html', '<html><body>Not Found</body></html>'],
        '/down': [503, 'application/json', '{"message":"maintenance"}'],
        '/moved': [302, 'application/json', '{"message":"moved away"}'],
        '/m/api/refused': [401, 'application/json', '{"message":"Your session has ended."}'],
        '/m/api/ok': [200, 'application/json', '{"data":[]}'],
      };
      const [status, type, text] = reply[path] ?? [500, 'text/plain', 'boom'];
      res.writeHead(status, { 'Content-Type': type });
      res.end(text);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

const shown: string[] = [];
const logged: string[] = [];
configureApi({ showClientError: (m) => shown.push(m) });
setDebugLogSink((line) => logged.push(line));

afterEach(() => {
  shown.length = 0;
  logged.length = 0;
  seen.length = 0;
});

describe('Api.request statuses', () => {
  it.each([
    ['/ok', 200, true, []],
    ['/created', 201, true, []],
    ['/invalid', 422, false, ['The code is wrong']],
    ['/nomessage', 400, false, ['null']],
    ['/moved', 302, false, ['moved away']],
    ['/html404', 404, false, []],
    ['/down', 503, false, []],
    ['/error', 500, false, []],
  ] as const)('%s (%i)', async (path, status, returned, snack) => {
    const res = await Api.request(`${base}${path}`, RequestMethod.get, json, {});
    expect(res !== null).toBe(returned);
    if (res) expect(res.statusCode).toBe(status);
    expect(shown).toEqual(snack);
    expect(logged[1]).toBe(String(status));
  });

  it('logs the status, the body and the decoding error of an HTML error page', async () => {
    await Api.request(`${base}/html404`, RequestMethod.get, json, {});
    expect(logged).toContain('404');
    expect(logged).toContain('====================== ');
    expect(logged).toContain('<html><body>Not Found</body></html>');
    expect(logged.at(-1)).toMatch(/SyntaxError|JSON/);
  });

  it('gives up after the time-out without showing anything', async () => {
    const started = Date.now();
    const res = await Api.request(`${base}/hang`, RequestMethod.get, json, {}, { timeoutMs: 150 });
    expect(res).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(shown).toEqual([]);
    expect(logged.at(-1)).toMatch(/Timeout/);
  });

  it.each([['not a url'], ['http://127.0.0.1:1/refused']])('turns %s into none', async (url) => {
    expect(await Api.request(url, RequestMethod.post, json, { a: 1 })).toBeNull();
    expect(shown).toEqual([]);
  });

  it('keeps sixty seconds as the default time-out', () => {
    expect(new Api().timeoutMs).toBe(60_000);
  });
});

describe('Api.exchange outcomes', () => {
  // An order must know whether the service refused it (not made) or its answer was lost (maybe made).
  it.each([
    ['a 2xx answer', '/created', 'ok', []],
    ['a 4xx refusal, its message shown', '/invalid', 'refused', ['The code is wrong']],
    ['a 4xx page that is no JSON', '/html404', 'refused', []],
    ['a 5xx', '/down', 'failed', []],
    ['a time-out', '/hang', 'failed', []],
  ])('%s is %s', async (_name, path, kind, messages) => {
    const outcome = await new Api(150).exchange(`${base}${path}`, RequestMethod.post, json, { a: 1 });
    expect(outcome.kind).toBe(kind);
    expect(shown).toEqual(messages);
  });

  it('a refused connection is a failure', async () => {
    const outcome = await new Api().exchange('http://127.0.0.1:1/x', RequestMethod.post, json, {});
    expect(outcome).toEqual({ kind: 'failed' });
  });

  it('sends a key header given with the fixed ones', async () => {
    await new Api().exchange(`${base}/ok`, RequestMethod.post, { ...json, 'Idempotency-Key': 'k-1' }, {});
    expect(seen).toEqual([expect.objectContaining({ key: 'k-1', contentType: 'application/json' })]);
  });
});

describe('Api.request sending', () => {
  it.each([
    [RequestMethod.get, 'GET', ''],
    [RequestMethod.post, 'POST', '{"user_id":3,"lang":"ar"}'],
    [RequestMethod.put, 'PUT', '{"user_id":3,"lang":"ar"}'],
    [RequestMethod.delete, 'DELETE', '{"user_id":3,"lang":"ar"}'],
    [RequestMethod.patch, 'PATCH', '{"user_id":3,"lang":"ar"}'],
  ] as const)('method %i goes as %s with its JSON body', async (method, verb, body) => {
    await Api.request(`${base}/ok?lang=en`, method, json, { user_id: 3, lang: 'ar' });
    expect(seen[0]).toMatchObject({ method: verb, url: '/ok?lang=en', body });
  });

  it('sends multipart bodies as form data', async () => {
    const file = new Blob(['picture-bytes'], { type: 'image/png' });
    await Api.request(`${base}/ok`, RequestMethod.postMultipart, json, { ProfileImage: file, name: 'Noura' });
    await Api.request(`${base}/ok`, RequestMethod.putMultipart, json, { photos: ['a', 'b'] });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].contentType).toMatch(/^multipart\/form-data/);
    expect(seen[0].body).toContain('picture-bytes');
    expect(seen[0].body).toContain('Noura');
    expect(seen[1].method).toBe('PUT');
    expect(seen[1].body.match(/name="photos"/g)).toHaveLength(2);
  });

  it('a missing upload file is none, not a throw', async () => {
    expect(
      await Api.request(`${base}/ok`, RequestMethod.postMultipart, json, { ProfileImage: '/nope' }),
    ).toBe(null);
    expect(seen).toHaveLength(0);
  });
});

describe('Api.request timing line', () => {
  it('cuts the elapsed milliseconds instead of rounding them', async () => {
    const times = [1000, 1153.7];
    configureApi({ now: () => times.shift() ?? 0 });
    try {
      await Api.request(`${base}/ok`, RequestMethod.get, json, {});
    } finally {
      configureApi({ now: () => performance.now() });
    }
    expect(logged[0]).toBe('=============================');
    expect(logged[3]).toBe(`${base}/ok executed in 153 milliseconds`);
  });
});

describe('Api.request with an early answer', () => {
  it('takes a prefetched read once, then asks the network again', async () => {
    const { adoptEarlyRead } = await import('./prefetch');
    const early = (url: string) => ({
      url,
      answer: fetch(url).then(async (r) => ({ statusCode: r.status, body: await r.text() })),
    });
    const sent = early(`${base}/created`);
    adoptEarlyRead(sent);
    await sent.answer;
    const first = await Api.request(`${base}/created`, RequestMethod.get, json, {});
    const second = await Api.request(`${base}/created`, RequestMethod.get, json, {});
    expect(first?.statusCode).toBe(201);
    expect(second?.statusCode).toBe(201);
    expect(seen.map((s) => s.url)).toEqual(['/created', '/created']);
    expect(logged.filter((l) => l.endsWith('milliseconds'))).toHaveLength(2);
  });

  it('an early client error still shows its message, and a failed one is none', async () => {
    const { adoptEarlyRead } = await import('./prefetch');
    const early = (url: string) => ({
      url,
      answer: fetch(url).then(async (r) => ({ statusCode: r.status, body: await r.text() })),
    });
    adoptEarlyRead(early(`${base}/invalid`));
    expect(await Api.request(`${base}/invalid`, RequestMethod.get, json, {})).toBeNull();
    expect(shown).toEqual(['The code is wrong']);
    adoptEarlyRead(early('http://127.0.0.1:1/refused'));
    expect(await Api.request('http://127.0.0.1:1/refused', RequestMethod.get, json, {})).toBeNull();
  });
});

describe('Api.request and the session token', () => {
  const refused: (string | null)[] = [];
  let handled = true;
  let savedBase = '';
  beforeAll(() => {
    savedBase = NetworkConstants.baseUrl;
    NetworkConstants.baseUrl = `${base}/m/api/`;
    configureApi({
      sessionRefused: (token) => {
        refused.push(token);
        return handled;
      },
    });
  });
  afterEach(() => {
    SessionToken.set(null);
    refused.length = 0;
    handled = true;
  });
  afterAll(() => {
    NetworkConstants.baseUrl = savedBase;
    configureApi({ sessionRefused: () => false });
  });

  it.each([
    ['a read', RequestMethod.get],
    ['a write', RequestMethod.post],
    ['an upload', RequestMethod.postMultipart],
  ])(
    'sends the held token with %s to the service, and never to another address or the log',
    async (_c, method) => {
      SessionToken.set('tok-secret-1');
      const body = method === RequestMethod.postMultipart ? { ProfileImage: new Blob(['x']) } : {};
      await Api.request(`${base}/m/api/ok?lang=en`, method, json, body);
      await Api.request(`${base}/ok`, method, json, body);
      expect(seen.map((s) => [s.url, s.authorization])).toEqual([
        ['/m/api/ok?lang=en', 'Bearer tok-secret-1'],
        ['/ok', undefined],
      ]);
      expect(logged.join('\n')).not.toContain('tok-secret-1');
    },
  );

  it('sends no header while no token is held, exactly as before', async () => {
    await Api.request(`${base}/m/api/ok?lang=en`, RequestMethod.get, json, {});
    expect(seen[0].authorization).toBeUndefined();
  });

  it('hands a refused token to the sign-out instead of showing the service message', async () => {
    SessionToken.set('tok-secret-2');
    const outcome = await new Api().exchange(`${base}/m/api/refused`, RequestMethod.get, json, {});
    expect(outcome.kind).toBe('refused');
    expect(refused).toEqual(['tok-secret-2']);
    expect(shown).toEqual([]);
  });

  it('hands on a 401 sent without a token too, and shows its message when nobody was signed in', async () => {
    await Api.request(`${base}/m/api/refused`, RequestMethod.get, json, {});
    expect(refused).toEqual([null]);
    expect(shown).toEqual([]);
    SessionToken.set('tok-secret-3');
    handled = false;
    await Api.request(`${base}/m/api/refused`, RequestMethod.get, json, {});
    expect(refused).toEqual([null, 'tok-secret-3']);
    expect(shown).toEqual(['Your session has ended.']);
  });
});
