// Deeply nested bodies, encoded bodies and the headers every answer carries.
import { gzipSync } from 'node:zlib';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { canonicalJson, holdsLoneSurrogate, MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth.ts';
import { encodedBody, personalAnswer } from './requestGuards.ts';
import { bearer, HOST, request, server, serviceOrderBody, tokenFor } from './testSupport.ts';
import type { FastifyRequest } from 'fastify';

/**
 * With the default arguments and depth 3 this gives [[[1]]]. The text is 2 × depth + 1 characters
 * long, and repeating strings means no deeply nested value has to be built or serialized first.
 */
const nested = (depth: number, open = '[', close = ']', inner = '1'): string =>
  open.repeat(depth) + inner + close.repeat(depth);

/** An object nested `depth` deep: {"a":{"a":…}}. */
const nestedObject = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('nesting depth', () => {
  // The limit is inclusive: MAX_JSON_DEPTH levels pass and one more is too deep. The two rows with
  // brackets inside a text are really one level deep, so with a maximum of 2 they turn true only
  // if the scan counts brackets it should skip. The last row has four objects against a maximum of
  // 3.
  it.each([
    ['flat', '{"a":1}', 1, false],
    ['at the limit', nested(MAX_JSON_DEPTH), MAX_JSON_DEPTH, false],
    ['one past it', nested(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH, true],
    ['brackets inside texts do not count', `{"a":"${'['.repeat(50)}"}`, 2, false],
    ['an escaped quote does not end the text', `{"a":"\\"[[[["}`, 2, false],
    ['objects count like arrays', nestedObject(4), 3, true],
  ])('%s', (_name, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  // The expected messages take their number from MAX_JSON_DEPTH, so a changed limit needs no edit
  // here, while changed wording does.
  it.each([
    ['en', `The request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels).`],
    ['ar', `محتوى الطلب متداخل بعمق كبير (${MAX_JSON_DEPTH} مستويات على الأكثر).`],
  ])('refuses a body 5,000 deep on every kind of POST route with 422 (%s)', async (lang, message) => {
    const app = await server();
    // Inside this loop path is a route name and hides the imported node:path module.
    for (const path of ['new-order', 'change-lang', 'register-opt', 'set-address']) {
      // The body is valid JSON, 5,001 levels deep with the outer object, so a refusal can come
      // from its depth and not from its syntax.
      const deep = `{"services":${nested(5000)}}`;
      expect(await request(app, 'POST', `/m/api/${path}?lang=${lang}`, deep)).toEqual({
        status: 422,
        body: { message },
      });
      // The same depth made of objects alone: a check that counted only square brackets would
      // refuse the body above and let this one through.
      const deepObject = nestedObject(5000);
      expect((await request(app, 'POST', `/m/api/${path}?lang=${lang}`, deepObject)).status).toBe(422);
    }
  });

  // The other side of the limit: an ordinary order must still be accepted after the depth check.
  it('still takes the order bodies of the app', async () => {
    const app = await server();
    expect((await request(app, 'POST', '/m/api/new-order?lang=en', serviceOrderBody())).status).toBe(200);
  });

  it('walks values far deeper than any body without recursion', () => {
    // The lone surrogate is the innermost value, so holdsLoneSurrogate can return true only after
    // walking down through every level.
    let value: unknown = '\uD800';
    // Arrays and objects alternate, so both branches of each walker are used 50,000 times.
    for (let i = 0; i < 100_000; i++) value = i % 2 === 0 ? [value] : { k: value };
    expect(holdsLoneSurrogate(value)).toBe(true);
    // An array level adds 2 characters and an object level {"k":} adds 6, about 400,000 in all, so
    // the bound is loose and only shows that the whole value was written.
    expect(canonicalJson(value).length).toBeGreaterThan(100_000);
  });

  // Keys are sorted at every depth, while array items keep their order because their position
  // carries meaning.
  it.each([
    [{ b: 1, a: [{ d: null, c: 'x' }, 2] }, '{"a":[{"c":"x","d":null},2],"b":1}'],
    [[], '[]'],
    [{}, '{}'],
    ['"q"', '"\\"q\\""'],
    [[1, [2, [3]]], '[1,[2,[3]]]'],
  ])('writes %j canonically as %s', (value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  it('answers a plain GET promptly while 50 bodies of 800 kB, deeply nested, arrive', async () => {
    // The service in a process of its own, so that only its own work can hold its answers up.
    const service = await startService();
    try {
      const base = `http://127.0.0.1:${service.port}`;
      const body = nested(400_000);
      // The requests all start here without being awaited, so they are under way while the GET
      // loop below runs.
      const posts = Array.from({ length: 50 }, () =>
        fetch(`${base}/m/api/new-order?lang=en`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        }).then(async (res) => {
          await res.arrayBuffer();
          return res.status;
        }),
      );
      // Plain GETs one after another while the bodies arrive and are refused: the slowest one counts.
      let settled = false;
      // The flag is set when a POST fails as well as when all succeed, so the loop below ends
      // either way and the failure shows at the await of statuses.
      const statuses = Promise.all(posts).finally(() => (settled = true));
      let slowest = 0;
      // The body runs before the condition is tested, so at least one GET is timed even if the
      // POSTs settle at once.
      do {
        const started = performance.now();
        const res = await fetch(`${base}/m/api/app-settings?lang=en`);
        await res.arrayBuffer();
        expect(res.status).toBe(200);
        slowest = Math.max(slowest, performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 20));
      } while (!settled);
      // Before the depth check a GET waited seconds behind the parsing and the stack overflows.
      expect(slowest).toBeLessThan(1000);
      // The set folds fifty statuses into one value, so a single answer other than 422 adds a
      // second member and fails the comparison.
      expect(new Set(await statuses)).toEqual(new Set([422]));
    } finally {
      // Runs after a failed expectation too, otherwise the child process would outlive the test.
      service.stop();
    }
  }, 60_000);
});

/** server/main.ts in a child process on a free port, in memory, answering once it is up. */
async function startService(): Promise<{ port: number; stop: () => void }> {
  // Listening on port 0 makes the system choose a free port. The number is handed on only once the
  // probe has closed, because the child has to bind the same port.
  const port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  const root = path.resolve(import.meta.dirname, '..');
  // The child runs on the same Node executable, with tsx loaded first so that it can run
  // TypeScript. Its output is ignored, so no pipe has to be drained.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, SALON_PORT: String(port), SALON_DB: ':memory:' },
    stdio: 'ignore',
  });
  const stop = () => void child.kill('SIGTERM');
  // Polls the health route about every 100 ms for up to 30 seconds, half of the calling test's 60.
  // A refused connection and an answer that is not ok both lead to another try.
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/m/api/health`)).ok) return { port, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller gets stop only on success, so the child has to be ended here before the error is
  // thrown.
  stop();
  throw new Error('the service did not start');
}

describe('encoded bodies', () => {
  // Every coding but identity is sent with gzip bytes, even br, so the rows test what the header
  // says and not whether the bytes match it.
  it.each([
    ['gzip', 415],
    ['deflate, gzip', 415],
    ['br', 415],
    ['identity', 200],
  ])('Content-Encoding: %s answers %i', async (coding, status) => {
    const app = await server();
    const json = JSON.stringify({ user_id: 1, lang: 'en' });
    const res = await app.inject({
      method: 'POST',
      url: '/m/api/change-lang?lang=en',
      headers: {
        host: HOST,
        'content-type': 'application/json',
        'content-encoding': coding,
        ...bearer(tokenFor(app, 1)),
      },
      payload: coding === 'identity' ? json : gzipSync(json),
    });
    expect(res.statusCode).toBe(status);
    if (status === 415) {
      expect(res.json()).toEqual({ message: 'The request body must be sent without a Content-Encoding.' });
    }
  });

  // The array stands for a header that arrives as several values: one real coding among them is
  // enough to make the body encoded.
  it.each([
    [undefined, false],
    ['identity', false],
    ['', false],
    ['gzip', true],
    [['identity', 'gzip'], true],
  ])('%j is an encoded body: %s', (header, encoded) => {
    expect(encodedBody(header)).toBe(encoded);
  });
});

describe('answer headers', () => {
  // The service route appears twice: it becomes personal only once user_id is in the query. An
  // unknown API path counts as personal, an image does not.
  it.each([
    ['/m/api/app-settings?lang=en', false],
    ['/m/api/services?cat_id=1&page=1&lang=en', false],
    ['/m/api/service?id=1&lang=en', false],
    ['/m/api/service?id=1&user_id=1&lang=en', true],
    ['/m/api/user-profile?user_id=1&lang=en', true],
    ['/m/api/my-orders?type=services&user_id=1&page=1', true],
    ['/m/api/driver-orders?user_id=4&page=1', true],
    ['/m/api/no-such-path', true],
    ['/m/images/logo.png', false],
  ])('%s: personal %s', (url, personal) => {
    // The request holds nothing but a url, so for these rows personalAnswer has to decide from the
    // url alone.
    expect(personalAnswer({ url } as FastifyRequest)).toBe(personal);
  });

  it('sends nosniff on every answer and no-store on personal ones', async () => {
    const app = await server();
    // All four requests carry the same token, so a difference in cache-control comes from the url
    // and not from being signed in.
    const answers = await Promise.all(
      [
        '/m/api/app-settings?lang=en',
        '/m/api/user-profile?user_id=1&lang=en',
        '/m/api/no-such-path',
        '/m/images/no-such.png',
      ].map((url) =>
        app.inject({ method: 'GET', url, headers: { host: HOST, ...bearer(tokenFor(app, 1)) } }),
      ),
    );
    expect(
      answers.map((a) => [a.statusCode, a.headers['x-content-type-options'], a.headers['cache-control']]),
    ).toEqual([
      [200, 'nosniff', undefined],
      [200, 'nosniff', 'no-store'],
      [404, 'nosniff', 'no-store'],
      [404, 'nosniff', undefined],
    ]);
  });
});
