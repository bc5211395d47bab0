// Sign-in: "register-opt" sends a customer a one-time code (or answers "driver"), "login-opt" checks the
// code, "login-driver" a driver's password and "social-login" signs in a Facebook or Apple account.
// Codes are kept only as salted SHA-256 hashes; the plain code reaches nobody but the dev outbox, which
// stands in for the text message. No code, password or push token is ever written to the request log.
// Each client has a budget of sign-in requests per minute (app.ts), each number a budget of codes per
// hour; wrong driver passwords slow down the client that sends them (auth.ts). Every sign-in answers a
// session token beside "data" (sessions.ts).
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { createPasswordThrottle } from '../auth.ts';
import type { RouteOptions } from '../context.ts';
import type { UserRow } from '../repositories/signIn.ts';
import {
  DataAnswer,
  ErrorAnswers,
  FIELD_MESSAGES,
  given,
  MessageAnswer,
  OneOf,
  OptionalText,
  QueryLang,
  Text,
  type FieldMessages,
} from '../schemas.ts';
import type { Sessions } from '../sessions.ts';
import { createSocialVerifier, type SocialVerification } from '../socialIdentity.ts';
import { picturesFor, type Pictures } from '../urls.ts';
import { langOf, pick, type Lang } from '../validate.ts';
import { CODE_TTL_MS, createSignInSteps, localMobile, T, type SentCode } from './signInSteps.ts';

// ---- the dev outbox ----

export type OutboxMessage = SentCode;

/** Stands in for the text-message gateway: writes each code to its own stream, never to the request log. */
export interface Outbox {
  send(message: OutboxMessage): void;
  /** The last code sent to a number; kept only in test mode and for the dev outbox page. */
  latest(mobile: string): OutboxMessage | undefined;
  /** The last code of every number, newest first (the dev outbox page). */
  recent(): OutboxMessage[];
}

export interface LineSink {
  write(line: string): unknown;
  /** Set on a terminal: the code's line is then highlighted with colours. */
  isTTY?: boolean;
}

/**
 * Writes each code on a line of its own between blank lines, starting with the code in capitals (in
 * black on yellow on a terminal), so that it stands out among the request log's lines.
 */
export function createOutbox(stream: LineSink, { keep }: { keep: boolean }): Outbox {
  const kept = new Map<string, OutboxMessage>();
  const mark = (text: string) =>
    stream.isTTY === true ? `\x1b[1;30;43m ${text} \x1b[0m` : `>>> ${text} <<<`;
  return {
    send(message) {
      if (keep) {
        kept.delete(message.mobile);
        kept.set(message.mobile, message);
      }
      stream.write(
        `\n${mark(`SIGN-IN CODE ${message.code}`)} [dev outbox] text message to +974 ${message.mobile}: ` +
          `Your Velmora code is ${message.code}. It is valid for ${CODE_TTL_MS / 60_000} minutes.\n\n`,
      );
    },
    latest: (mobile) => kept.get(mobile),
    recent: () => [...kept.values()].reverse(),
  };
}

/** Passes the request log on and keeps its last lines, so tests can check what it holds. */
export function recordingLogStream(target: LineSink, lines: string[], max = 5000): LineSink {
  return {
    write(line: string) {
      lines.push(line);
      if (lines.length > max) lines.splice(0, lines.length - max);
      return target.write(line);
    },
  };
}

// ---- records ----

/** A stored picture: one of our files, or the full address a social account gave. */
const pictureOf = (image: string, pictures: Pictures): string =>
  /^https?:\/\//i.test(image) ? image : pictures(image);

/** The user as the app decodes it ("data" of every sign-in answer). */
export const UserRecord = Type.Object(
  {
    name: Type.String(),
    mobile: Type.String(),
    email: Type.String(),
    invitation_code: Type.String(),
    id: Type.Integer(),
    lang: Type.String(),
    verified: Type.Integer(),
    image: Type.String(),
    user_type: Type.String(),
  },
  { title: 'user' },
);

export function userRecord(u: UserRow, pictures: Pictures) {
  return {
    name: u.name,
    mobile: u.mobile,
    email: u.email,
    invitation_code: u.invitation_code,
    id: u.id,
    lang: u.lang,
    verified: u.verified,
    image: pictureOf(u.image, pictures),
    user_type: u.user_type,
  };
}

// ---- schemas ----

const PushToken = OptionalText(4096);
const Mobile = Text(20);
const SocialEmail = Type.Unsafe<string>({
  ...Text(254),
  pattern: '^[^@\\s]+@[^@\\s]+$',
  [FIELD_MESSAGES]: {
    pattern: { en: '"email" must be an e-mail address.', ar: 'يجب أن يكون الحقل "email" بريدًا إلكترونيًا.' },
  } satisfies FieldMessages,
});
// A web address, or nothing.
const SocialPicture = Type.Optional(
  Type.Unsafe<string | null>({
    ...OptionalText(2048),
    pattern: '^(?:[hH][tT][tT][pP][sS]?://\\S+)?$',
    [FIELD_MESSAGES]: {
      pattern: { en: '"image" must be a web address.', ar: 'يجب أن يكون الحقل "image" عنوان ويب.' },
    } satisfies FieldMessages,
  }),
);
// Every sign-in step may be refused with 429: the per-client limit, and for codes the text budgets.
const SignedIn = { 200: DataAnswer(UserRecord), ...ErrorAnswers, 429: MessageAnswer };
// "token" goes beside "data": the user record stays as the app has always decoded it.
const SignedInAnswer = Type.Object({
  data: UserRecord,
  message: Type.String(),
  token: Type.String({ description: 'session token for "Authorization: Bearer"' }),
});

/** How "social-login" checks identity tokens. */
export interface SocialOptions {
  verification?: SocialVerification;
  /** The sign-in simulator's tokens are trusted. */
  development: boolean;
}

export const signInRoutes: FastifyPluginAsyncTypebox<
  RouteOptions & {
    outbox: Outbox;
    /** Sign-in requests one client may send a minute. */
    signInRate: number;
    sessions: Sessions;
    social: SocialOptions;
  }
> = async (app, { ctx, outbox, signInRate, sessions, social }) => {
  // One budget per client address (in memory) shared by the routes below. Counted once the body is read,
  // so that the refusal can follow a "lang" sent in the body.
  await app.register(rateLimit, {
    max: signInRate,
    timeWindow: 60_000,
    hook: 'preValidation',
    keyGenerator: (request) => ctx.proxies.client(request),
    errorResponseBuilder: (request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      return {
        statusCode: 429,
        message: pick(
          {
            en: `Too many sign-in attempts. Please try again in ${seconds} s.`,
            ar: `محاولات تسجيل دخول كثيرة. الرجاء المحاولة بعد ${seconds} ثانية.`,
          },
          langOf(request),
        ),
      };
    },
  });
  const steps = createSignInSteps({
    repo: ctx.repositories.signIn,
    sessions,
    throttle: createPasswordThrottle(ctx),
    verifier: createSocialVerifier({ ...social, now: ctx.now }),
    textBudget: ctx.textBudget,
    send: (code) => outbox.send(code),
    now: () => ctx.now().getTime(),
  });
  const answer = (request: FastifyRequest, id: number, device: string, lang: Lang) =>
    steps.signedIn(id, device, lang, (user) => userRecord(user, picturesFor(request)));

  app.post(
    '/register-opt',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({ mobile: Mobile, pushtoken: PushToken }),
        response: {
          200: Type.Object({ data: OneOf('user', 'driver'), message: Type.String() }),
          ...ErrorAnswers,
          429: MessageAnswer,
        },
      },
    },
    async (request) => {
      const lang = langOf(request);
      const kind = steps.sendCode(localMobile(request.body.mobile), ctx.proxies.client(request), lang);
      return { data: kind, message: pick(kind === 'driver' ? T.driver : T.codeSent, lang) };
    },
  );

  app.post(
    '/login-opt',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({
          lang: OneOf('en', 'ar'),
          mobile: Mobile,
          veraction_code: Text(12),
          pushtoken: PushToken,
        }),
        response: { ...SignedIn, 200: SignedInAnswer },
      },
    },
    async (request) => {
      const { body } = request;
      const mobile = localMobile(body.mobile);
      steps.useCode(mobile, body.veraction_code);
      const device = given(body.pushtoken) ?? '';
      return answer(request, steps.codeCustomer(mobile, body.lang, device), device, body.lang);
    },
  );

  app.post(
    '/login-driver',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({ mobile: Mobile, password: Text(256), pushtoken: PushToken }),
        response: { ...SignedIn, 200: SignedInAnswer },
      },
    },
    async (request) => {
      const { body } = request;
      const lang = langOf(request);
      const device = given(body.pushtoken) ?? '';
      const id = await steps.driverOf(localMobile(body.mobile), body.password, request.ip, lang, device);
      return answer(request, id, device, lang);
    },
  );

  app.post(
    '/social-login',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({
          email: SocialEmail,
          name: OptionalText(200),
          registration_type: OneOf('facebook', 'apple'),
          image: SocialPicture,
          lang: OneOf('en', 'ar'),
          pushtoken: PushToken,
          // The provider's identity token (the Firebase ID token) that proves the account.
          id_token: Text(8192),
        }),
        response: { ...SignedIn, 200: SignedInAnswer, 401: MessageAnswer },
      },
    },
    async (request) => {
      const { body } = request;
      const account = { ...body, name: given(body.name) ?? '', image: given(body.image) ?? '' };
      await steps.proveSocial(body.id_token, account);
      const device = given(body.pushtoken) ?? '';
      return answer(request, steps.socialCustomer(account, device), device, body.lang);
    },
  );
};

/**
 * Test mode only: the last code the outbox sent to a number (GET /m/test/outbox?mobile=974…) and the lines
 * of the request log (GET /m/test/log), so journeys can sign in and check that no secret was logged.
 */
export const signInTestRoutes: FastifyPluginAsyncTypebox<
  RouteOptions & { outbox: Outbox; serviceLog: readonly string[] }
> = async (app, { ctx, outbox, serviceLog }) => {
  const repo = ctx.repositories.signIn;
  app.get(
    '/outbox',
    {
      schema: {
        querystring: Type.Object({ mobile: Mobile }),
        response: {
          200: DataAnswer(
            Type.Object({ mobile: Type.String(), code: Type.String(), sent_at: Type.String() }),
          ),
          404: MessageAnswer,
          ...ErrorAnswers,
        },
      },
    },
    async (request, reply) => {
      const q = request.query;
      const mobile = /^\d{8}$/.test(q.mobile) ? q.mobile : localMobile(q.mobile);
      const message = outbox.latest(mobile);
      // A code of the data before the last reset is gone.
      if (message === undefined || !repo.codeKept(mobile, message.ref)) {
        return reply.code(404).send({ message: `No code was sent to ${q.mobile}.` });
      }
      return {
        data: {
          mobile: `974${message.mobile}`,
          code: message.code,
          sent_at: new Date(message.sentAt).toISOString(),
        },
      };
    },
  );

  app.get('/log', { schema: { response: { 200: DataAnswer(Type.Array(Type.String())) } } }, async () => ({
    data: [...serviceLog],
  }));
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A loopback client: the dev outbox page is for the machine the service runs on. */
const fromLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

/**
 * Development and test only: GET /m/dev/outbox, a page on the service's own port listing the last code
 * sent to each number (still live ones marked), for the machine the service runs on.
 */
export const signInDevRoutes: FastifyPluginAsyncTypebox<RouteOptions & { outbox: Outbox }> = async (
  app,
  { ctx, outbox },
) => {
  const repo = ctx.repositories.signIn;
  app.get('/outbox', async (request, reply) => {
    if (!fromLoopback(request.ip))
      return reply.code(403).send({ message: 'The dev outbox is for this machine.' });
    const now = ctx.now().getTime();
    const rows = outbox
      .recent()
      .filter((m) => repo.codeKept(m.mobile, m.ref))
      .map((m) => {
        const live = now - m.sentAt < CODE_TTL_MS;
        return `<tr><td>+974 ${escapeHtml(m.mobile)}</td><td class="code">${escapeHtml(m.code)}</td><td>${new Date(m.sentAt).toISOString()}</td><td>${live ? 'valid' : 'expired'}</td></tr>`;
      })
      .join('');
    const body =
      rows === ''
        ? '<p>No code was sent yet.</p>'
        : `<table><tr><th>number</th><th>code</th><th>sent (UTC)</th><th></th></tr>${rows}</table>`;
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">` +
          `<meta name="viewport" content="width=device-width"><title>Velmora dev outbox</title>` +
          `<style>body{font-family:sans-serif;margin:24px;color:#4d4d59}td,th{padding:6px 12px;text-align:left}` +
          `.code{font:700 1.5rem monospace;background:#fff3b0}</style></head><body>` +
          `<h1>Dev outbox</h1><p>Sign-in codes the service would have sent by text message; this page reloads every 5 seconds.</p>` +
          `${body}</body></html>`,
      );
  });
};
