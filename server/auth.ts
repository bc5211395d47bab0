// Who may call what. Every route that reads or changes one user's data names that user by "user_id" or
// "driver_id"; such a route must be listed in USER_SCOPED_ROUTES, which makes it require the session token
// ("Authorization: Bearer …") of that very user, and of the right kind (a customer's token never passes
// for a driver). A route whose schema carries one of those fields without being listed stops the service
// from starting, so a new user-scoped route cannot go out unchecked. Also here: the throttle of wrong
// driver passwords, per number and client address.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest, RouteOptions as FastifyRouteOptions } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from './context.ts';
import { MessageAnswer, QueryLang } from './schemas.ts';
import { bearerToken, type Session, type SessionKind, type Sessions } from './sessions.ts';
import { langOf, pick, type Texts } from './validate.ts';

export interface AuthRule {
  /** Whose token passes: a customer's, a driver's, or either (for the caller's own session). */
  kind: SessionKind | 'any';
  /** The field naming the user; none for a route that acts on the calling session itself. */
  field?: 'user_id' | 'driver_id';
  /** The field may be left out, and then the route answers as for a guest and needs no token. */
  optional?: boolean;
}

/** Paths under /m/api/ whose answers belong to one user. */
export const USER_SCOPED_ROUTES: Readonly<Record<string, AuthRule>> = {
  // the catalogue marks the caller's favourites when it is told who the caller is
  service: { kind: 'customer', field: 'user_id', optional: true },
  services: { kind: 'customer', field: 'user_id', optional: true },
  'whislist-service': { kind: 'customer', field: 'user_id' },
  'unwhislist-service': { kind: 'customer', field: 'user_id' },
  'list-whislist-service': { kind: 'customer', field: 'user_id' },
  'change-lang': { kind: 'any', field: 'user_id' },
  // read for any stored user at start-up, drivers too (whose list is empty)
  'list-address': { kind: 'any', field: 'user_id' },
  'set-address': { kind: 'customer', field: 'user_id' },
  'set-address-primary': { kind: 'customer', field: 'user_id' },
  'delete-address': { kind: 'customer', field: 'user_id' },
  'user-profile': { kind: 'customer', field: 'user_id' },
  'delete-user': { kind: 'customer', field: 'user_id' },
  'my-notifications': { kind: 'customer', field: 'user_id' },
  'use-promo': { kind: 'customer', field: 'user_id' },
  'new-order': { kind: 'customer', field: 'user_id' },
  'my-orders': { kind: 'customer', field: 'user_id' },
  'my-cancel-orders': { kind: 'customer', field: 'user_id' },
  'cancel-order': { kind: 'customer', field: 'user_id' },
  'driver-orders': { kind: 'driver', field: 'user_id' },
  'change-order-product-status': { kind: 'driver', field: 'driver_id' },
  'change-order-service-status': { kind: 'driver', field: 'driver_id' },
  logout: { kind: 'any' },
};

const USER_FIELDS = ['user_id', 'driver_id'] as const;

export const SIGN_IN_AGAIN: Texts = {
  en: 'Your session has ended. Please sign in again.',
  ar: 'انتهت جلستك. الرجاء تسجيل الدخول مرة أخرى.',
};

const sessionsOf = new WeakMap<FastifyRequest, Session>();

/** The session a checked request came with (only on routes of USER_SCOPED_ROUTES). */
export function sessionOf(request: FastifyRequest): Session | undefined {
  return sessionsOf.get(request);
}

function propertiesOf(schema: unknown): Record<string, unknown> {
  if (typeof schema !== 'object' || schema === null) return {};
  const props = (schema as { properties?: unknown }).properties;
  return typeof props === 'object' && props !== null ? (props as Record<string, unknown>) : {};
}

const ID_TEXT = /^-?\d{1,15}$/;

/** The id a query or body field holds, as the schema check will read it; nothing when absent or malformed. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && ID_TEXT.test(value)) return Number(value);
  return undefined;
}

function fieldValue(request: FastifyRequest, field: string): unknown {
  for (const part of [request.query, request.body]) {
    if (typeof part === 'object' && part !== null && !Array.isArray(part) && field in part) {
      return (part as Record<string, unknown>)[field];
    }
  }
  return undefined;
}

/**
 * Puts the token check on every route of USER_SCOPED_ROUTES (under `prefix`), and refuses to register a
 * route under it that names a user without being listed. Call before the routes are registered.
 */
export function installAuth(app: FastifyInstance, sessions: Sessions, prefix: string): void {
  app.addHook('onRoute', (route: FastifyRouteOptions) => {
    if (!route.url.startsWith(`${prefix}/`)) return;
    const path = route.url.slice(prefix.length + 1);
    const rule = USER_SCOPED_ROUTES[path];
    const schema = route.schema as { querystring?: unknown; body?: unknown } | undefined;
    const named = USER_FIELDS.filter(
      (f) => f in propertiesOf(schema?.querystring) || f in propertiesOf(schema?.body),
    );
    if (rule === undefined) {
      if (named.length > 0) {
        throw new Error(
          `${route.url} names a user ("${named.join('", "')}") but has no entry in USER_SCOPED_ROUTES`,
        );
      }
      return;
    }
    const check = async (request: FastifyRequest): Promise<void> => {
      const raw = rule.field === undefined ? undefined : fieldValue(request, rule.field);
      if (rule.optional === true && (raw === undefined || raw === '')) return;
      const session = sessions.find(bearerToken(request.headers.authorization) ?? '');
      const id = idOf(raw);
      // A missing or malformed id is the schema check's to answer (422); another user's id is refused.
      if (
        session === undefined ||
        (rule.kind !== 'any' && session.kind !== rule.kind) ||
        (id !== undefined && id !== session.userId)
      ) {
        throw Object.assign(new Error(pick(SIGN_IN_AGAIN, langOf(request))), { statusCode: 401 });
      }
      sessionsOf.set(request, session);
    };
    route.preValidation = [check, ...[route.preValidation ?? []].flat()];
    // The refusal is part of the route's contract.
    route.schema = {
      ...route.schema,
      response: { ...(route.schema?.response as object), 401: MessageAnswer },
    };
  });
}

/** Sign-out: the token of the request ends; the device is a guest from then on. */
export const sessionRoutes: FastifyPluginAsyncTypebox<{ sessions: Sessions }> = async (app, { sessions }) => {
  app.post(
    '/logout',
    { schema: { querystring: Type.Object({ lang: QueryLang }), response: { 200: MessageAnswer } } },
    async (request) => {
      const session = sessionOf(request);
      if (session !== undefined) sessions.revoke(session.id);
      return { message: pick({ en: 'Signed out.', ar: 'تم تسجيل الخروج.' }, langOf(request)) };
    },
  );
};

/**
 * Test mode only: a session for a seeded user (POST /m/test/session), so that journeys can start signed in
 * and check the service's answers with the token the app would hold.
 */
export const sessionTestRoutes: FastifyPluginAsyncTypebox<{ ctx: AppContext; sessions: Sessions }> = async (
  app,
  { ctx, sessions },
) => {
  app.post(
    '/session',
    {
      schema: {
        body: Type.Object({ user_id: Type.Integer() }),
        response: { 200: Type.Object({ token: Type.String() }), 404: MessageAnswer },
      },
    },
    async (request, reply) => {
      const user = ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').get(request.body.user_id) as
        { user_type: string } | undefined;
      if (user === undefined) return reply.code(404).send({ message: `No user ${request.body.user_id}.` });
      const kind = user.user_type === 'driver' ? 'driver' : 'customer';
      return { token: sessions.issue(request.body.user_id, kind, 'journey') };
    },
  );
};

// ---- wrong driver passwords ----

/** Wrong passwords a client may send for a number before it has to wait. */
export const FREE_PASSWORD_FAILURES = 3;
/** The longest wait between tries. */
export const MAX_PASSWORD_DELAY_MS = 15 * 60_000;
// A client that stops failing for this long starts afresh.
const FORGET_AFTER_MS = 24 * 60 * 60_000;

/** The wait before the next try after `failures` wrong passwords: 1 s, 2 s, 4 s, … up to 15 minutes. */
export function passwordDelayMs(failures: number): number {
  if (failures < FREE_PASSWORD_FAILURES) return 0;
  return Math.min(MAX_PASSWORD_DELAY_MS, 1000 * 2 ** (failures - FREE_PASSWORD_FAILURES));
}

/**
 * Wrong passwords counted per number and client: a client that keeps failing waits longer and longer,
 * while the same number from another client (the driver's own phone) is not held up at all.
 */
export function createPasswordThrottle(ctx: AppContext) {
  const { db } = ctx;
  const read = db.prepare(
    'SELECT failures, last_at AS lastAt FROM password_throttle WHERE mobile = ? AND client = ?',
  );
  const count = db.prepare(
    `INSERT INTO password_throttle (mobile, client, failures, last_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (mobile, client) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
  );
  const clear = db.prepare('DELETE FROM password_throttle WHERE mobile = ? AND client = ?');
  return {
    /**
     * Counts a try as failed before the password is checked (so parallel tries cannot slip past the wait);
     * gives the milliseconds still to wait instead when this client must wait.
     */
    begin(mobile: string, client: string): { waitMs: number } {
      const at = ctx.now().getTime();
      const row = read.get(mobile, client) as { failures: number; lastAt: number } | undefined;
      if (row !== undefined && at - row.lastAt >= FORGET_AFTER_MS) clear.run(mobile, client);
      else if (row !== undefined) {
        const waitMs = row.lastAt + passwordDelayMs(row.failures) - at;
        if (waitMs > 0) return { waitMs };
      }
      count.run(mobile, client, at);
      return { waitMs: 0 };
    },
    /** The right password: this client starts afresh. */
    succeeded(mobile: string, client: string): void {
      clear.run(mobile, client);
    },
  };
}

export const TOO_MANY_PASSWORDS = (seconds: number): Texts => ({
  en: `Too many wrong passwords. Please try again in ${seconds} s.`,
  ar: `تم إدخال كلمات مرور خاطئة كثيرة. الرجاء المحاولة بعد ${seconds} ثانية.`,
});
