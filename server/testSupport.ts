// Helpers for the service's own tests: a server on an in-memory database and JSON requests against it.
import { SEED_ANCHOR } from './seeds/seedDays.ts';
import type { FastifyInstance } from 'fastify';
import { SignJWT, importJWK } from 'jose';
import { afterEach } from 'vitest';
import { API_PREFIX, buildServer, type ServerOptions } from './app.ts';
import { USER_SCOPED_ROUTES } from './auth.ts';
import { SEED } from './seed.ts';
import { createSessions, type SessionKind } from './sessions.ts';
import { DEV_SOCIAL_AUDIENCE, DEV_SOCIAL_ISSUER, DEV_SOCIAL_PUBLIC_KEY } from './socialIdentity.ts';

/** 3 May 2027, 09:10 local time: a Monday. */
export const FIXED_NOW = new Date(2027, 4, 3, 9, 10, 0);

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A fresh server (closed after the test); the clock is fixed unless the options say otherwise. */
export async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The seed's days as written, whatever day the tests run on.
  const app = await buildServer({
    db: ':memory:',
    now: () => FIXED_NOW,
    checkAnswers: true,
    seedDay: SEED_ANCHOR,
    ...options,
  });
  open.push(app);
  return app;
}

export interface JsonAnswer {
  status: number;
  body: Record<string, unknown>;
}

export const HOST = 'salon.test:8787';

/** A session token of a user, as a sign-in of that user would give it. */
export function tokenFor(app: FastifyInstance, userId: number, kind?: SessionKind): string {
  const ctx = app.salon;
  const type = (
    ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as
      { user_type: string } | undefined
  )?.user_type;
  const sessions = createSessions(ctx.db, { now: () => ctx.now().getTime() });
  return sessions.issue(userId, kind ?? (type === 'driver' ? 'driver' : 'customer'), 'test device');
}

export const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });

/**
 * The token a request to a user's route carries unless the test gives its own "authorization": that of
 * the user the request names (or of a seeded user when it names none that exists), so tests of what a
 * route does read like the app's own requests. An empty "authorization" sends none.
 */
function ownToken(app: FastifyInstance, url: string, payload: unknown): Record<string, string> {
  const [path, query = ''] = url.split('?');
  if (!path.startsWith(`${API_PREFIX}/`)) return {};
  const rule = USER_SCOPED_ROUTES[path.slice(API_PREFIX.length + 1)];
  if (rule === undefined) return {};
  const fromQuery = rule.field === undefined ? null : new URLSearchParams(query).get(rule.field);
  const fromBody =
    rule.field !== undefined && typeof payload === 'object' && payload !== null
      ? (payload as Record<string, unknown>)[rule.field]
      : undefined;
  if (rule.optional === true && fromQuery === null && fromBody === undefined) return {};
  const exists = (id: number) =>
    Number.isSafeInteger(id) &&
    app.salon.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;
  const named = Number(fromQuery ?? fromBody);
  const id = [named, rule.kind === 'driver' ? SEED.driverId : SEED.customerId].find(exists);
  return id === undefined ? {} : bearer(tokenFor(app, id, rule.kind === 'any' ? undefined : rule.kind));
}

/** A JSON request; a text payload is sent as it is (for broken bodies). */
export async function request(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const res = await app.inject({
    method,
    url,
    headers: {
      host: HOST,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...('authorization' in headers ? {} : ownToken(app, url, payload)),
      ...headers,
    },
    payload:
      payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

export const get = (app: FastifyInstance, url: string, headers?: Record<string, string>) =>
  request(app, 'GET', url, undefined, headers);

/** The answer's "data" as a list of records (fails the test when it is not one). */
export function records(answer: JsonAnswer): Record<string, unknown>[] {
  const data = answer.body.data;
  if (!Array.isArray(data)) throw new Error(`"data" is not a list: ${JSON.stringify(answer.body)}`);
  return data as Record<string, unknown>[];
}

/**
 * A new-order body that the seeded service accepts: service 1 (150) with stylist 2 for the customer's
 * address 1 in Doha (fee 30), placed at FIXED_NOW.
 */
export const serviceOrderBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_id: SEED.customerId,
  phone: '974555-012-34',
  latitude: '51.534817',
  longitude: '25.286106',
  email: '',
  first_name: 'Noura',
  last_name: 'Al-Thani',
  promo_code_id: null,
  users_address_id: 1,
  subtotal: '150.0',
  total: '180.0',
  payment_method: 'cash on delivery',
  order_date: '2027-05-03',
  order_time: '09:10:00',
  services: [{ id: 1, stylistiy_id: 2, service_date: '2027-05-04', service_time: '13:30:00' }],
  comments: '',
  ...overrides,
});

/**
 * An order for the n-th free slot of service 36 (no stylist, any opening hour): tests that place many
 * orders give each its own hour, since the calendar refuses a slot that is taken or full.
 */
export const slotOrderBody = (
  n: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> => {
  const day = 4 + Math.floor(n / 12);
  if (day > 31) throw new Error(`no free slot ${n} in May 2027`);
  const hour = 10 + (n % 12);
  return serviceOrderBody({
    services: [
      {
        id: 36,
        stylistiy_id: null,
        service_date: `2027-05-${String(day).padStart(2, '0')}`,
        service_time: `${hour}:00:00`,
      },
    ],
    subtotal: '280.0',
    total: '310.0',
    ...overrides,
  });
};

// The private half of the sign-in simulator's development key (the app's simulator holds it too).
const DEV_SOCIAL_PRIVATE_KEY = { ...DEV_SOCIAL_PUBLIC_KEY, d: 'u9CBuH1QkCh79SGqPLkvOXaP8kON3P47XaHj-wbLXEc' };

/** An identity token as the sign-in simulator makes it; `claims` and `options` change what it says. */
export async function devIdentityToken(
  claims: Record<string, unknown>,
  options: { issuer?: string; audience?: string; expiresAt?: Date; key?: 'dev' | 'other' } = {},
): Promise<string> {
  const key =
    options.key === 'other'
      ? (await import('node:crypto')).generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey
      : await importJWK(DEV_SOCIAL_PRIVATE_KEY, 'ES256');
  return new SignJWT({ email_verified: true, ...claims })
    .setProtectedHeader({ alg: 'ES256', kid: DEV_SOCIAL_PUBLIC_KEY.kid })
    .setIssuer(options.issuer ?? DEV_SOCIAL_ISSUER)
    .setAudience(options.audience ?? DEV_SOCIAL_AUDIENCE)
    .setSubject(String(claims.email ?? 'someone'))
    .setIssuedAt(Math.floor(FIXED_NOW.getTime() / 1000) - 60)
    .setExpirationTime(options.expiresAt ?? new Date(FIXED_NOW.getTime() + 60 * 60_000))
    .sign(key);
}
