// Sign-in: codes through the dev outbox (hashed, five minutes, five wrong tries), driver passwords and
// their throttle, social accounts proved by identity tokens, the session token of every sign-in, and what
// the request log and the outbox may hold.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_SIGN_IN_RATE, TEST_MODE_SIGN_IN_RATE, type ServerOptions } from './app.ts';
import { hashPassword } from './passwords.ts';
import { CODE_TTL_MS, MAX_CODES_PER_HOUR, MAX_WRONG_TRIES } from './routes/signInSteps.ts';
import { SEED } from './seed.ts';
import { bearer, devIdentityToken, FIXED_NOW, get, HOST, request, server } from './testSupport.ts';

const CUSTOMER = '97455501234';
const DRIVER = '97455509999';
const NEW_NUMBER = '97466612345';

/** A server whose clock the test moves, and the lines its outbox wrote. */
async function signInServer(options: ServerOptions = {}) {
  let now = FIXED_NOW.getTime();
  const outbox: string[] = [];
  const app = await server({
    now: () => new Date(now),
    outboxStream: { write: (line) => void outbox.push(line) },
    ...options,
  });
  return {
    app,
    outbox,
    advance: (ms: number) => void (now += ms),
    /** Asks for a code and gives the one the outbox sent. */
    async code(mobile: string): Promise<string> {
      const answer = await request(app, 'POST', '/m/api/register-opt?lang=en', { mobile, pushtoken: 'tok' });
      expect(answer).toMatchObject({ status: 200, body: { data: 'user' } });
      const found = /code is (\d{6})\./.exec(outbox.at(-1) ?? '');
      if (!found) throw new Error(`no code in the outbox: ${outbox.join('')}`);
      return found[1];
    },
  };
}

const login = (app: FastifyInstance, mobile: string, code: string, lang = 'en') =>
  request(app, 'POST', `/m/api/login-opt?lang=${lang}`, {
    lang,
    mobile,
    veraction_code: code,
    pushtoken: 'push-token-1',
  });

const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('register-opt', () => {
  it('sends a customer a fresh six-digit code through the outbox', async () => {
    const { app, outbox } = await signInServer();
    const answer = await request(app, 'POST', '/m/api/register-opt?lang=en', {
      mobile: CUSTOMER,
      pushtoken: '',
    });
    expect(answer).toEqual({
      status: 200,
      body: { data: 'user', message: 'We sent a code to your mobile number.' },
    });
    expect(outbox).toHaveLength(1);
    // On a line of its own, the code first and marked, the whole message after it.
    expect(outbox[0]).toMatch(
      /^\n>>> SIGN-IN CODE (\d{6}) <<< \[dev outbox\] text message to \+974 55501234: Your Velmora code is \1\. .*\n\n$/,
    );
  });

  it('answers "driver" for a driver and sends no code', async () => {
    const { app, outbox } = await signInServer();
    const answer = await request(app, 'POST', '/m/api/register-opt?lang=ar', {
      mobile: DRIVER,
      pushtoken: 'x',
    });
    expect(answer).toMatchObject({ status: 200, body: { data: 'driver' } });
    expect(outbox).toEqual([]);
  });

  it('sends unknown numbers a code too: their first sign-in makes the customer', async () => {
    const { code } = await signInServer();
    expect(await code(NEW_NUMBER)).toMatch(/^\d{6}$/);
  });

  it.each([
    ['no 974', { mobile: '55501234' }],
    ['seven digits', { mobile: '9745550123' }],
    ['nine digits', { mobile: '974555012345' }],
    ['hyphens left in', { mobile: '974555-012-34' }],
    ['a number', { mobile: 97455501234 }],
    ['no mobile', { pushtoken: 'x' }],
    ['a push token that is not a text', { mobile: CUSTOMER, pushtoken: 7 }],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const { app, outbox } = await signInServer();
    const answer = await request(app, 'POST', '/m/api/register-opt?lang=en', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    expect(outbox).toEqual([]);
  });

  it(`sends at most ${MAX_CODES_PER_HOUR} codes an hour to one number`, async () => {
    const { app, code, advance } = await signInServer();
    for (let i = 0; i < MAX_CODES_PER_HOUR; i++) await code(CUSTOMER);
    const refused = await request(app, 'POST', '/m/api/register-opt?lang=en', { mobile: CUSTOMER });
    expect(refused).toMatchObject({
      status: 422,
      body: { message: expect.stringMatching(/Too many codes/) },
    });
    // Another number is not held up, and an hour later this one is served again.
    await code(NEW_NUMBER);
    advance(60 * 60_000);
    await code(CUSTOMER);
  });
});

describe('login-opt', () => {
  it('signs the customer in with the code and answers the user record', async () => {
    const { app, code } = await signInServer();
    const answer = await login(app, CUSTOMER, await code(CUSTOMER));
    expect(answer).toEqual({
      status: 200,
      body: {
        data: {
          name: 'Noura Al-Thani',
          mobile: '55501234',
          email: 'noura@example.com',
          invitation_code: 'NOURA10',
          id: SEED.customerId,
          lang: 'en',
          verified: 1,
          image: 'http://salon.test:8787/m/images/avatar-noura.png',
          user_type: 'user',
        },
        message: 'Signed in.',
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      },
    });
  });

  it('gives every sign-in its own token, kept only as a hash, each working on its own', async () => {
    const { app, code } = await signInServer();
    const first = (await login(app, CUSTOMER, await code(CUSTOMER))).body.token as string;
    const second = (await login(app, CUSTOMER, await code(CUSTOMER))).body.token as string;
    expect(first).not.toBe(second);
    const kept = app.salon.db
      .prepare('SELECT token_hash, kind FROM sessions WHERE user_id = ?')
      .all(SEED.customerId);
    expect(kept).toHaveLength(2);
    expect(JSON.stringify(kept)).not.toContain(first);
    for (const token of [first, second]) {
      const profile = await get(app, `/m/api/user-profile?user_id=${SEED.customerId}&lang=en`, bearer(token));
      expect(profile.status).toBe(200);
    }
  });

  it('makes a customer of a first sign-in, and finds the same one the next time', async () => {
    const { app, code } = await signInServer();
    const first = await login(app, NEW_NUMBER, await code(NEW_NUMBER), 'ar');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      name: '',
      mobile: '66612345',
      email: '',
      lang: 'ar',
      verified: 1,
      image: '',
      user_type: 'user',
      invitation_code: expect.stringMatching(/^VEL[A-Z0-9]{5}$/),
    });
    const again = await login(app, NEW_NUMBER, await code(NEW_NUMBER));
    expect((again.body.data as { id: number }).id).toBe((first.body.data as { id: number }).id);
    expect(app.salon.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get('66612345')).toEqual({
      n: 1,
    });
  });

  it('keeps each code only as a salted hash', async () => {
    const { app, code } = await signInServer();
    const first = await code(CUSTOMER);
    const second = await code(CUSTOMER);
    const rows = app.salon.db.prepare('SELECT salt, hash FROM otp_codes ORDER BY id').all() as {
      salt: string;
      hash: string;
    }[];
    expect(rows).toHaveLength(2);
    expect(rows[0].salt).not.toBe(rows[1].salt);
    for (const row of rows) {
      expect(row.hash).toMatch(/^[0-9a-f]{64}$/);
      expect(`${row.salt}${row.hash}`).not.toContain(first);
      expect(`${row.salt}${row.hash}`).not.toContain(second);
    }
  });

  it('takes a code once, and a new code replaces the one before', async () => {
    const { app, code } = await signInServer();
    const old = await code(CUSTOMER);
    const latest = await code(CUSTOMER);
    if (old !== latest) expect((await login(app, CUSTOMER, old)).body.message).toBe('The code is wrong.');
    expect((await login(app, CUSTOMER, latest)).status).toBe(200);
    expect(await login(app, CUSTOMER, latest)).toEqual({
      status: 422,
      body: { message: 'Please ask for a code first.' },
    });
  });

  it.each([
    ['exactly five minutes old', CODE_TTL_MS, 200, 'Signed in.'],
    ['older than five minutes', CODE_TTL_MS + 1, 422, 'This code has expired. Please ask for a new one.'],
  ])('a code %s', async (_case, age, status, message) => {
    const { app, code, advance } = await signInServer();
    const sent = await code(CUSTOMER);
    advance(age);
    const answer = await login(app, CUSTOMER, sent);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it(`closes a code at the ${MAX_WRONG_TRIES}th wrong try, even for the right code after it`, async () => {
    const { app, code } = await signInServer();
    const sent = await code(CUSTOMER);
    const wrong = otherCode(sent);
    const messages: unknown[] = [];
    for (let i = 0; i < MAX_WRONG_TRIES; i++) messages.push((await login(app, CUSTOMER, wrong)).body.message);
    expect(messages).toEqual([
      ...Array<string>(MAX_WRONG_TRIES - 1).fill('The code is wrong.'),
      'Too many wrong codes. Please ask for a new one.',
    ]);
    expect(await login(app, CUSTOMER, sent)).toEqual({
      status: 422,
      body: { message: 'Please ask for a code first.' },
    });
    // A new code starts afresh.
    expect((await login(app, CUSTOMER, await code(CUSTOMER))).status).toBe(200);
  });

  it('counts a code of the wrong shape as a wrong try and answers in Arabic', async () => {
    const { app, code } = await signInServer();
    await code(CUSTOMER);
    expect(await login(app, CUSTOMER, '12 34', 'ar')).toEqual({
      status: 422,
      body: { message: 'الرمز غير صحيح.' },
    });
    expect(app.salon.db.prepare('SELECT wrong_tries FROM otp_codes').get()).toEqual({ wrong_tries: 1 });
  });

  it.each([
    ['no code', { lang: 'en', mobile: CUSTOMER }],
    ['a code that is a number', { lang: 'en', mobile: CUSTOMER, veraction_code: 123456 }],
    ['an unknown language', { lang: 'fr', mobile: CUSTOMER, veraction_code: '123456' }],
    ['a bad number', { lang: 'en', mobile: '+97455501234', veraction_code: '123456' }],
  ])('refuses %s', async (_case, body) => {
    const { app } = await signInServer();
    const answer = await request(app, 'POST', '/m/api/login-opt?lang=en', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('login-driver', () => {
  const driverLogin = (app: FastifyInstance, mobile: string, password: string) =>
    request(app, 'POST', '/m/api/login-driver?lang=en', { mobile, password, pushtoken: 'tok' });

  it('signs the driver in with the configured password', async () => {
    const { app } = await signInServer({ driverPassword: 'open-sesame' });
    const answer = await driverLogin(app, DRIVER, 'open-sesame');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: SEED.driverId, user_type: 'driver', mobile: '55509999' });
  });

  it.each([
    ['a wrong password', DRIVER, 'driver124'],
    ['the default password when another is configured', DRIVER, 'driver123'],
    ['a customer number', CUSTOMER, 'open-sesame'],
    ['an unknown number', NEW_NUMBER, 'open-sesame'],
  ])('refuses %s with one message', async (_case, mobile, password) => {
    const { app } = await signInServer({ driverPassword: 'open-sesame' });
    expect(await driverLogin(app, mobile, password)).toEqual({
      status: 422,
      body: { message: 'The mobile number or the password is wrong.' },
    });
  });

  const WRONG = 'The mobile number or the password is wrong.';
  const from = (app: FastifyInstance, client: string, mobile: string, password: string) =>
    app
      .inject({
        method: 'POST',
        url: '/m/api/login-driver?lang=en',
        remoteAddress: client,
        headers: { host: HOST, 'content-type': 'application/json' },
        payload: { mobile, password },
      })
      .then((res) => ({ status: res.statusCode, message: (res.json() as { message: string }).message }));
  const waitOf = (message: string) => Number(/in (\d+) s\./.exec(message)?.[1]);

  // Each step: [seconds to wait first, client, password, expected: "signed in", "wrong" or the wait in s].
  it.each([
    [
      'three wrong, then the right one',
      [
        [0, 'A', 'x', 'wrong'],
        [0, 'A', 'x', 'wrong'],
        [0, 'A', 'x', 'wrong'],
        [1, 'A', 'pw', 'signed in'],
      ],
    ],
    [
      'the fourth try waits a second, the next ones longer and longer',
      [
        [0, 'A', 'x', 'wrong'],
        [0, 'A', 'x', 'wrong'],
        [0, 'A', 'x', 'wrong'],
        [0, 'A', 'pw', 1],
        [1, 'A', 'x', 'wrong'],
        [0, 'A', 'pw', 2],
        [2, 'A', 'x', 'wrong'],
        [1, 'A', 'pw', 3],
      ],
    ],
    [
      "a stranger's failures, more than any lock allowed, never keep the driver's own phone out",
      [
        ...Array(3).fill([0, 'A', 'x', 'wrong']),
        [1, 'A', 'x', 'wrong'],
        [2, 'A', 'x', 'wrong'],
        [4, 'A', 'x', 'wrong'],
        [0, 'A', 'pw', 8],
        [0, 'B', 'pw', 'signed in'],
        [0, 'A', 'x', 8],
      ],
    ],
    [
      'the right password starts the client afresh',
      [
        ...Array(3).fill([0, 'A', 'x', 'wrong']),
        [1, 'A', 'pw', 'signed in'],
        ...Array(3).fill([0, 'A', 'x', 'wrong']),
      ],
    ],
  ] as [string, [number, string, string, string | number][]][])('%s', async (_case, steps) => {
    const { app, advance } = await signInServer({ driverPassword: 'pw' });
    for (const [seconds, client, password, expected] of steps) {
      advance(seconds * 1000);
      const answer = await from(app, client === 'A' ? '203.0.113.7' : '198.51.100.2', DRIVER, password);
      if (expected === 'signed in') expect(answer.status).toBe(200);
      else if (expected === 'wrong') expect(answer).toEqual({ status: 422, message: WRONG });
      else expect([answer.status, waitOf(answer.message)]).toEqual([429, expected]);
    }
  });

  it('waits at most a quarter of an hour, and forgets a client that stopped failing for a day', async () => {
    const { app, advance } = await signInServer({ driverPassword: 'pw', signInRate: 1000 });
    for (let i = 0; i < 20; i++) {
      const answer = await from(app, '203.0.113.7', DRIVER, 'x');
      if (answer.status === 429) {
        advance(waitOf(answer.message) * 1000);
        expect(await from(app, '203.0.113.7', DRIVER, 'x')).toEqual({ status: 422, message: WRONG });
      }
    }
    const waited = await from(app, '203.0.113.7', DRIVER, 'x');
    expect(waitOf(waited.message)).toBe(15 * 60);
    advance(24 * 60 * 60_000);
    expect(await from(app, '203.0.113.7', DRIVER, 'x')).toEqual({ status: 422, message: WRONG });
  });

  it('lets no more than the free tries of parallel wrong passwords reach the hash', async () => {
    const { app } = await signInServer({ driverPassword: 'pw' });
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => from(app, '203.0.113.7', DRIVER, 'x')),
    );
    expect(answers.filter((a) => a.status === 422)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(7);
  });

  it('keeps answering other requests quickly while wrong passwords are hashed', async () => {
    const { app } = await signInServer({ driverPassword: 'pw' });
    await get(app, '/m/api/home-screen?lang=en');
    const hashStart = performance.now();
    await hashPassword('how long one hash takes here');
    const oneHash = performance.now() - hashStart;

    // Ten numbers, so that no per-number limit cuts the hashing short; home is asked again and again
    // until they are all answered.
    let pending = true;
    const attempts = Promise.all(
      Array.from({ length: 10 }, (_, i) => driverLogin(app, `9745550${String(i).padStart(4, '0')}`, 'x')),
    ).finally(() => (pending = false));
    const homeMs: number[] = [];
    while (pending && homeMs.length < 200) {
      // Timed from a turn of the event loop on (where a request from the network would wait), which also
      // lets the sign-ins run: injected requests alone could keep them waiting.
      const started = performance.now();
      await new Promise((resolve) => setImmediate(resolve));
      expect((await get(app, '/m/api/home-screen?lang=en')).status).toBe(200);
      homeMs.push(performance.now() - started);
    }
    expect((await attempts).every((a) => a.body.message === WRONG)).toBe(true);
    // Hashing on the event loop, nearly every home request waits for a whole hash. The median, not the
    // slowest: on a busy machine one request can wait for the scheduler as long as a hash takes.
    const median = [...homeMs].sort((a, b) => a - b)[Math.floor(homeMs.length / 2)];
    expect(median).toBeLessThan(oneHash / 2);
  });

  it('uses driver123 when no password is configured', async () => {
    const app = await buildServer({ db: ':memory:' });
    try {
      expect((await driverLogin(app, DRIVER, 'driver123')).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('sign-in budget per client', () => {
  it('answers 429 with a message once a client used its sign-in requests of the minute', async () => {
    const { app } = await signInServer({ signInRate: 3 });
    const body = { mobile: CUSTOMER, pushtoken: '' };
    await request(app, 'POST', '/m/api/register-opt?lang=en', body);
    await request(app, 'POST', '/m/api/login-driver?lang=en', { mobile: DRIVER, password: 'x' });
    await request(app, 'POST', '/m/api/login-opt', { lang: 'en', mobile: CUSTOMER, veraction_code: '1' });

    const refused = await app.inject({
      method: 'POST',
      url: '/m/api/social-login',
      headers: { host: HOST, 'content-type': 'application/json' },
      payload: { email: 'a@b.qa', registration_type: 'apple', lang: 'ar' },
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: expect.stringMatching(/^محاولات تسجيل دخول كثيرة\./) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(await request(app, 'POST', '/m/api/register-opt?lang=en', body)).toEqual({
      status: 429,
      body: {
        message: expect.stringMatching(/^Too many sign-in attempts\. Please try again in \d+ s\.$/),
      },
    });
    // Other routes are not counted.
    expect((await get(app, '/m/api/home-screen?lang=en')).status).toBe(200);
  });

  it.each([
    ['outside test mode', {}, DEFAULT_SIGN_IN_RATE],
    ['in test mode', { testMode: true }, TEST_MODE_SIGN_IN_RATE],
  ] as const)(
    'allows %s the documented number of sign-in requests a minute',
    async (_case, options, limit) => {
      const { app } = await signInServer(options);
      const res = await app.inject({
        method: 'POST',
        url: '/m/api/register-opt?lang=en',
        headers: { host: HOST, 'content-type': 'application/json' },
        payload: { mobile: CUSTOMER },
      });
      expect(res.headers['x-ratelimit-limit']).toBe(String(limit));
    },
  );
});

describe('social-login', () => {
  const provider = { facebook: 'facebook.com', apple: 'apple.com' };
  /** A sign-in proved by a simulator token for the body's own e-mail and provider, unless `idToken` is given. */
  const social = async (app: FastifyInstance, body: Record<string, unknown>, idToken?: string) => {
    const sent = {
      email: 'layla@example.com',
      name: 'Layla',
      registration_type: 'facebook',
      image: 'https://pictures.example/layla.png',
      lang: 'en',
      pushtoken: '',
      ...body,
    };
    const type = sent.registration_type as keyof typeof provider;
    const token =
      idToken ??
      (await devIdentityToken({ email: sent.email, firebase: { sign_in_provider: provider[type] } }));
    return request(app, 'POST', '/m/api/social-login?lang=en', { ...sent, id_token: token });
  };

  it('makes a customer for a new account and finds it again by e-mail', async () => {
    const { app } = await signInServer({ development: true });
    const first = await social(app, {});
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      name: 'Layla',
      email: 'layla@example.com',
      mobile: '',
      image: 'https://pictures.example/layla.png',
      user_type: 'user',
    });
    const again = await social(app, { email: 'Layla@Example.com', image: '' });
    expect(again.body.data).toMatchObject({
      id: (first.body.data as { id: number }).id,
      image: 'https://pictures.example/layla.png',
    });
  });

  it('keeps Apple and Facebook accounts apart and never reaches an account made by number', async () => {
    const { app } = await signInServer({ development: true });
    const apple = await social(app, { registration_type: 'apple', image: '', email: 'noura@example.com' });
    const facebook = await social(app, { email: 'noura@example.com' });
    const ids = [apple, facebook].map((a) => (a.body.data as { id: number }).id);
    expect(new Set([...ids, SEED.customerId]).size).toBe(3);
  });

  it.each([
    ['no e-mail', { email: undefined }, '"email" is required.'],
    ['an e-mail without @', { email: 'layla.example.com' }, '"email" must be an e-mail address.'],
    [
      'an unknown provider',
      { registration_type: 'google' },
      '"registration_type" must be one of: facebook, apple.',
    ],
    ['a picture that is no web address', { image: 'javascript:alert(1)' }, '"image" must be a web address.'],
    ['a name that is a number', { name: 5 }, '"name" must be a text.'],
    ['no identity token', { id_token: undefined }, '"id_token" is required.'],
  ])('refuses %s', async (_case, body, message) => {
    const { app } = await signInServer({ development: true });
    const answer = await request(app, 'POST', '/m/api/social-login?lang=en', {
      email: 'layla@example.com',
      registration_type: 'facebook',
      lang: 'en',
      id_token: 'x',
      ...body,
    });
    expect(answer).toEqual({ status: 422, body: { message } });
  });

  const claims = { email: 'noura@example.com', firebase: { sign_in_provider: 'facebook.com' } };
  const HOUR_AGO = new Date(FIXED_NOW.getTime() - 60 * 60_000);
  it.each([
    ['nothing but an e-mail address', async () => 'not-a-token'],
    ['a token for another e-mail address', () => devIdentityToken({ ...claims, email: 'me@example.com' })],
    [
      'a token of another provider',
      () => devIdentityToken({ ...claims, firebase: { sign_in_provider: 'apple.com' } }),
    ],
    ['an expired token', () => devIdentityToken(claims, { expiresAt: HOUR_AGO })],
    ['a token of another issuer', () => devIdentityToken(claims, { issuer: 'https://elsewhere.example' })],
    ['a token for another audience', () => devIdentityToken(claims, { audience: 'another-app' })],
    ['a token signed by another key', () => devIdentityToken(claims, { key: 'other' })],
  ])('refuses %s with 401 and signs nobody in', async (_case, make) => {
    const { app } = await signInServer({ development: true });
    const answer = await social(app, { email: 'noura@example.com' }, await make());
    expect(answer).toEqual({
      status: 401,
      body: { message: 'The Facebook or Apple sign-in could not be confirmed. Please try again.' },
    });
    expect(app.salon.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('is refused with a clear message outside development without verification settings', async () => {
    const { app } = await signInServer();
    const answer = await social(app, {});
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/not set up on this service/);
  });
});

describe('what the logs hold', () => {
  it('the request log never holds bodies, codes, passwords or push tokens; the outbox holds the code', async () => {
    const log: string[] = [];
    const outbox: string[] = [];
    const app = await buildServer({
      db: ':memory:',
      logger: true,
      logStream: { write: (line) => void log.push(line) },
      outboxStream: { write: (line) => void outbox.push(line) },
      driverPassword: 'pw-marker-9',
    });
    let sessionToken: string;
    try {
      await request(app, 'POST', '/m/api/register-opt?lang=en', {
        mobile: CUSTOMER,
        pushtoken: 'token-marker-1',
      });
      const sent = code(outbox);
      expect(sent).toMatch(/^\d{6}$/);
      await request(app, 'POST', '/m/api/login-opt?lang=en', {
        lang: 'en',
        mobile: CUSTOMER,
        veraction_code: sent,
        pushtoken: 'token-marker-2',
      });
      const driver = await request(app, 'POST', '/m/api/login-driver?lang=en', {
        mobile: DRIVER,
        password: 'pw-marker-9',
        pushtoken: 'token-marker-3',
      });
      sessionToken = String(driver.body.token);
      await get(app, `/m/api/driver-orders?user_id=${SEED.driverId}&page=1&lang=en`, bearer(sessionToken));
      await request(app, 'POST', '/m/api/login-driver?lang=en', { mobile: DRIVER, password: 'wrong-marker' });
    } finally {
      await app.close();
    }
    const text = log.join('');
    expect(log.filter((l) => l.includes('"msg":"request"'))).toHaveLength(5);
    expect(sessionToken).toMatch(/^[\w-]{43}$/);
    for (const secret of [
      sessionToken,
      'Bearer',
      code(outbox),
      'pw-marker-9',
      'wrong-marker',
      'token-marker',
      'veraction_code',
      'pushtoken',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(outbox.join('')).not.toContain('token-marker');
  });

  it('in test mode gives the last live code of a number and the log lines; never outside it', async () => {
    const { app, code } = await signInServer({
      testMode: true,
      logger: true,
      logStream: { write: () => undefined },
    });
    const sent = await code(CUSTOMER);
    expect(await get(app, `/m/test/outbox?mobile=${CUSTOMER}`)).toEqual({
      status: 200,
      body: { data: { mobile: CUSTOMER, code: sent, sent_at: FIXED_NOW.toISOString() } },
    });
    expect((await get(app, '/m/test/outbox?mobile=55501234')).body).toMatchObject({ data: { code: sent } });
    // The reset drops the codes, and with them what the outbox kept.
    await request(app, 'POST', '/m/test/reset');
    expect((await get(app, `/m/test/outbox?mobile=${CUSTOMER}`)).status).toBe(404);
    const lines = (await get(app, '/m/test/log')).body.data as string[];
    expect(lines.some((l) => l.includes('"url":"/m/api/register-opt?lang=en"'))).toBe(true);
    expect(lines.join('')).not.toContain(sent);

    const plain = await signInServer();
    await plain.code(CUSTOMER);
    expect((await get(plain.app, `/m/test/outbox?mobile=${CUSTOMER}`)).status).toBe(404);
    expect((await get(plain.app, '/m/test/log')).status).toBe(404);
  });
});

function code(outbox: string[]): string {
  return /code is (\d{6})/.exec(outbox.join(''))?.[1] ?? 'no-code';
}

describe('the dev outbox page', () => {
  const page = (app: FastifyInstance, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'GET', url: '/m/dev/outbox', headers: { host: HOST }, remoteAddress });

  it('lists the live code of each number, newest first, for this machine only', async () => {
    const s = await signInServer({ devOutbox: true });
    const first = await s.code(CUSTOMER);
    const second = await s.code(NEW_NUMBER);
    const shown = await page(s.app);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    expect(shown.body.indexOf(second)).toBeGreaterThan(-1);
    expect(shown.body.indexOf(second)).toBeLessThan(shown.body.indexOf(first));
    s.advance(CODE_TTL_MS + 1);
    expect((await page(s.app)).body).toContain('expired');
    expect((await page(s.app, '192.168.1.20')).statusCode).toBe(403);
  });

  it('is not there unless the run is for development or tests', async () => {
    const s = await signInServer({ devOutbox: false, testMode: false });
    await s.code(CUSTOMER);
    expect((await page(s.app)).statusCode).toBe(404);
  });
});
