// The session token on every user's route, driven by the routes the service declares: each route whose
// schema names a user is tried with no token, the tokens of other users and kinds, an expired and a
// revoked one, and its own user's token. Then sign-out, the sliding expiry, and the guard that keeps a new
// user-scoped route from going out without the check.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, type DeclaredRoute } from './app.ts';
import { installAuth, USER_SCOPED_ROUTES, type AuthRule } from './auth.ts';
import { declaredRoutes } from './scripts/contract.ts';
import { SEED } from './seed.ts';
import { DRIVER_SEED } from './seeds/driver.ts';
import { createSessions } from './sessions.ts';
import { bearer, FIXED_NOW, request, server, tokenFor, type JsonAnswer } from './testSupport.ts';

const DAY = 24 * 60 * 60_000;
/**
 * Spelled out here and not imported from auth.ts, so a changed wording there makes these tests
 * fail.
 */
const SIGN_IN_AGAIN = { message: 'Your session has ended. Please sign in again.' };

/**
 * Awaited at module level because the it.each tables below are built from it while the tests are
 * being collected, before any of them runs.
 */
const routes = (await declaredRoutes()).filter((r) => r.url.startsWith(`${API_PREFIX}/`));
/**
 * Cuts the prefix and its slash, which gives the form of the keys in USER_SCOPED_ROUTES:
 * "/m/api/logout" becomes "logout".
 */
const pathOf = (r: DeclaredRoute) => r.url.slice(API_PREFIX.length + 1);

function fieldsOf(schema: unknown): string[] {
  const props = (schema as { properties?: Record<string, unknown> } | undefined)?.properties;
  return Object.keys(props ?? {});
}

/** Where the route takes the user: the query or the body. */
function place(route: DeclaredRoute, field: string): 'query' | 'body' {
  // Anything not declared in the query counts as a body field, even when the body schema lacks it
  // too.
  return fieldsOf(route.schema?.querystring).includes(field) ? 'query' : 'body';
}

/**
 * Pairs each listed route with its rule and drops the others; the tables below draw on these
 * pairs.
 */
const scoped = routes.flatMap((route) => {
  const rule: AuthRule | undefined = USER_SCOPED_ROUTES[pathOf(route)];
  return rule === undefined ? [] : [{ route, rule }];
});

/** A server with a clock the test moves, and a token of each seeded kind of user. */
async function world() {
  // The clock handed to the server reads this variable at each call, so advance() moves the time
  // of a server that is already running.
  let now = FIXED_NOW.getTime();
  const app = await server({ now: () => new Date(now) });
  const khalid = (
    app.salon.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DRIVER_SEED.secondDriver.mobile) as {
      id: number;
    }
  ).id;
  return { app, khalid, advance: (ms: number) => void (now += ms) };
}

/** The route's request naming `userId`, with nothing else (other fields missing are the schema's to answer). */
function send(
  app: Awaited<ReturnType<typeof server>>,
  route: DeclaredRoute,
  rule: AuthRule,
  userId: number | undefined,
  headers: Record<string, string>,
): Promise<JsonAnswer> {
  const field = rule.field;
  // The id goes to exactly one place, query or body, and to neither when the rule has no field or
  // no user is given.
  const inQuery = field !== undefined && userId !== undefined && place(route, field) === 'query';
  const query = `?lang=en${inQuery ? `&${field}=${userId}` : ''}`;
  const named = field !== undefined && userId !== undefined && !inQuery;
  // use-promo takes the id as a text of digits
  const value = pathOf(route) === 'use-promo' ? String(userId) : userId;
  // A POST gets at least an empty object as its body; a GET gets none, and its id can only travel
  // in the query.
  const payload = route.method === 'POST' ? (named ? { [field]: value } : {}) : undefined;
  return request(app, route.method as 'GET' | 'POST', `${route.url}${query}`, payload, headers);
}

describe('the token on every route of a user', () => {
  it('covers every route whose schema names a user, and only declared routes', () => {
    const naming = routes.filter((r) =>
      ['user_id', 'driver_id'].some(
        (f) => fieldsOf(r.schema?.querystring).includes(f) || fieldsOf(r.schema?.body).includes(f),
      ),
    );
    // Compares lists of paths, not counts, so a failure prints the routes that lack an entry. The
    // next check works the other way round and finds entries whose route is gone.
    expect(naming.map(pathOf).filter((p) => USER_SCOPED_ROUTES[p] === undefined)).toEqual([]);
    expect(Object.keys(USER_SCOPED_ROUTES).filter((p) => !routes.some((r) => pathOf(r) === p))).toEqual([]);
    // A floor under the generated cases: if the pairing broke and came out nearly empty, the
    // tables below would shrink without a failing test.
    expect(scoped.length).toBeGreaterThan(20);
  });

  type Who =
    'none' | 'own' | 'other customer' | 'driver' | 'other driver' | 'customer' | 'expired' | 'revoked';
  // The owner of the route's id, and which tokens pass for it.
  const table = scoped.flatMap(({ route, rule }) => {
    // Rules of kind 'any' are tried with the customer as owner, so there a driver's token is
    // refused for its differing id and not for its kind.
    const ownerKind = rule.kind === 'driver' ? 'driver' : 'customer';
    const passes: Record<Who, boolean> = {
      none: false,
      own: true,
      'other customer': false,
      driver: false,
      'other driver': false,
      customer: false,
      expired: false,
      revoked: false,
    };
    // A route without a field has no owner to mismatch: any live session passes, so the tokens of
    // other users are left out for it.
    const whos: Who[] =
      rule.field === undefined
        ? ['none', 'expired', 'revoked', 'own']
        : ownerKind === 'customer'
          ? ['none', 'other customer', 'driver', 'expired', 'revoked', 'own']
          : ['none', 'customer', 'other driver', 'expired', 'revoked', 'own'];
    return whos.map((who) => [`${route.method} ${pathOf(route)}`, who, route, rule, passes[who]] as const);
  });

  it.each(table)('%s with %s token', async (_name, who, route, rule, passes) => {
    const { app, khalid, advance } = await world();
    const owner = rule.kind === 'driver' ? SEED.driverId : SEED.customerId;
    // Functions, so that only the session the case needs is issued. 'none', 'expired' and
    // 'revoked' have no entry, as the branches below deal with them.
    const tokens: Record<string, () => string> = {
      own: () => tokenFor(app, owner),
      'other customer': () => tokenFor(app, SEED.secondCustomerId),
      customer: () => tokenFor(app, SEED.customerId, 'customer'),
      driver: () => tokenFor(app, SEED.driverId),
      'other driver': () => tokenFor(app, khalid),
    };
    let headers: Record<string, string> = { authorization: '' };
    if (who === 'expired') {
      headers = bearer(tokenFor(app, owner));
      // One day past the 90 a session lasts without use; the token was issued before the clock
      // moved.
      advance(91 * DAY);
    } else if (who === 'revoked') {
      headers = bearer(tokenFor(app, owner));
      // The sign-out itself must succeed, otherwise the 401 expected later would not show that
      // revoking works.
      expect((await request(app, 'POST', `${API_PREFIX}/logout?lang=en`, {}, headers)).status).toBe(200);
    } else if (who !== 'none') {
      headers = bearer(tokens[who]());
    }
    const answer = await send(app, route, rule, owner, headers);
    // Only 401 is ruled out, because send() leaves out the other fields and the schema may well
    // refuse the request. The token check runs before validation, so any other status means the
    // token got through.
    if (passes) expect(answer.status).not.toBe(401);
    else expect(answer).toEqual({ status: 401, body: SIGN_IN_AGAIN });
  });

  it.each(scoped.filter(({ rule }) => rule.field !== undefined && rule.optional !== true))(
    '$route.url refuses the token of an id that names nobody',
    async ({ route, rule }) => {
      const { app } = await world();
      // On customer routes the id 4040 differs from the session's user; on driver routes the
      // customer's token already fails by its kind. Both end in 401, so the answer does not tell
      // that the id is unknown.
      const answer = await send(app, route, rule, 4040, bearer(tokenFor(app, SEED.customerId)));
      expect(answer.status).toBe(401);
    },
  );

  it('answers the refusal in the language of the request', async () => {
    const { app } = await world();
    const answer = await request(app, 'GET', `${API_PREFIX}/user-profile?lang=ar&user_id=1`, undefined, {
      authorization: '',
    });
    expect(answer).toEqual({ status: 401, body: { message: 'انتهت جلستك. الرجاء تسجيل الدخول مرة أخرى.' } });
  });

  // Both routes have kind 'any', which the big table tries only with a customer as owner; these
  // cases cover the driver's side.
  it.each([
    ['change the language of his own account', 'POST', `${API_PREFIX}/change-lang`, { lang: 'ar' }],
    [
      'read his own (empty) address list, as the app does at start-up',
      'GET',
      `${API_PREFIX}/list-address?lang=en`,
    ],
  ] as const)('lets a driver %s', async (_case, method, url, body?: Record<string, unknown>) => {
    const { app } = await world();
    // The id follows the method: in the query for the GET, in the body for the POST.
    const own = method === 'GET' ? `${url}&user_id=${SEED.driverId}` : url;
    const payload = body === undefined ? undefined : { ...body, user_id: SEED.driverId };
    const answer = await request(app, method, own, payload, bearer(tokenFor(app, SEED.driverId)));
    expect(answer.status).toBe(200);
  });

  it.each(routes.filter((r) => USER_SCOPED_ROUTES[pathOf(r)] === undefined))(
    '$method $url needs no token',
    async (route) => {
      const { app } = await world();
      const payload = route.method === 'POST' ? {} : undefined;
      const answer = await request(app, route.method as 'GET' | 'POST', `${route.url}?lang=en`, payload, {
        authorization: '',
      });
      // Bodies are empty and required fields are missing, so a validation error is fine here; only
      // a demand for a token is not.
      expect(answer.status).not.toBe(401);
    },
  );

  it('marks favourites only for the token of the user the catalogue is told of', async () => {
    const { app } = await world();
    // Naming user_id switches the optional check on; without it the same route answers as for a
    // guest.
    const url = `${API_PREFIX}/services?cat_id=${SEED.categories.hair}&page=1&lang=en&user_id=${SEED.customerId}`;
    expect(
      (await request(app, 'GET', url, undefined, bearer(tokenFor(app, SEED.secondCustomerId)))).status,
    ).toBe(401);
    expect((await request(app, 'GET', url)).status).toBe(200);
  });
});

describe('sessions', () => {
  it('sign-out ends only the token it is sent with; the other device stays signed in', async () => {
    const { app } = await world();
    const phone = tokenFor(app, SEED.customerId);
    // A second session for the same user, so the two tokens differ in nothing but the session they
    // belong to.
    const tablet = tokenFor(app, SEED.customerId);
    const profile = (token: string) =>
      request(
        app,
        'GET',
        `${API_PREFIX}/user-profile?user_id=${SEED.customerId}&lang=en`,
        undefined,
        bearer(token),
      );
    expect((await request(app, 'POST', `${API_PREFIX}/logout?lang=en`, {}, bearer(phone))).body).toEqual({
      message: 'Signed out.',
    });
    expect((await profile(phone)).status).toBe(401);
    expect((await profile(tablet)).status).toBe(200);
    // Logout is a listed route itself, so a token that has ended is refused by the check before
    // the handler runs.
    expect((await request(app, 'POST', `${API_PREFIX}/logout?lang=en`, {}, bearer(phone))).status).toBe(401);
  });

  it('lasts 90 days from its last use, however long it has been used', async () => {
    const { app, advance } = await world();
    const token = tokenFor(app, SEED.customerId);
    const profile = () =>
      request(
        app,
        'GET',
        `${API_PREFIX}/user-profile?user_id=${SEED.customerId}&lang=en`,
        undefined,
        bearer(token),
      );
    // Each use restarts the 90 days: the four rounds reach day 320, while an expiry counted from
    // sign-in would already fail in the second round, at day 160.
    for (let i = 0; i < 4; i++) {
      advance(80 * DAY);
      expect((await profile()).status).toBe(200);
    }
    // Exactly 90 days after the last use, so the limit itself already counts as expired.
    advance(90 * DAY);
    expect((await profile()).status).toBe(401);
  });

  it('keeps only the hash of a token, and takes no header that is not a bearer token', async () => {
    const { app } = await world();
    const token = tokenFor(app, SEED.customerId);
    // Dumps every column of every session, so the token would be found wherever it was stored in
    // plain form.
    const dump = JSON.stringify(app.salon.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(token);
    const url = `${API_PREFIX}/user-profile?user_id=${SEED.customerId}&lang=en`;
    // In turn: no scheme, another scheme, an altered token, and two tokens in one header.
    for (const authorization of [token, `Basic ${token}`, `Bearer ${token}x`, `Bearer ${token} ${token}`]) {
      expect((await request(app, 'GET', url, undefined, { authorization })).status).toBe(401);
    }
    // The scheme's name may be in lower case. This 200 also shows that the token was valid all
    // along, so the refusals above came from the form of the header.
    expect((await request(app, 'GET', url, undefined, { authorization: `bearer ${token}` })).status).toBe(
      200,
    );
  });

  it('lets CORS preflights of the app ask for the Authorization header', async () => {
    const { app } = await world();
    // A browser sends its preflight without the token, so this one carries none and only names the
    // header it wants to use.
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}/user-profile`,
      headers: {
        host: 'salon.test:8787',
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // The pattern is case-sensitive, so merely echoing the lower-case name from the request would
    // not match.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });
});

describe('the guard of new routes', () => {
  it('refuses to start a service with a route that names a user and is not listed', async () => {
    const app = Fastify();
    const { openDatabase, prepareDatabase } = await import('./store.ts');
    const db = openDatabase(':memory:');
    prepareDatabase(db, () => {});
    // Must come before the route is added: an onRoute hook sees only routes registered after it.
    installAuth(app, createSessions(db, { now: () => Date.now() }), API_PREFIX);
    // Wrapped in an async function so that an error thrown straight out of app.get() also becomes
    // a rejection, which the expectation below can catch.
    const register = async () => {
      app.get(`${API_PREFIX}/my-secrets`, {
        schema: { querystring: { type: 'object', properties: { user_id: { type: 'string' } } } },
        handler: async () => ({ data: [] }),
      });
      await app.ready();
    };
    await expect(register()).rejects.toThrow(/my-secrets names a user/);
    db.close();
  });
});
