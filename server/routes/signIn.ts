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
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { Type } from 'typebox';
import { createPasswordThrottle, TOO_MANY_PASSWORDS } from '../auth.ts';
import type { RouteOptions } from '../context.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { CodeRow, UserRow } from '../repositories/signIn.ts';
import {
  DataAnswer,
  ErrorAnswers,
  given,
  MessageAnswer,
  OneOf,
  OptionalText,
  QueryLang,
  Text,
} from '../schemas.ts';
import type { SessionKind, Sessions } from '../sessions.ts';
import { createSocialVerifier, type SocialVerification } from '../socialIdentity.ts';
import { picturesFor, type Pictures } from '../urls.ts';
import { fail, langOf, pick, type Texts } from '../validate.ts';

/** A code is accepted for five minutes after it was sent. */
export const CODE_TTL_MS = 5 * 60_000;
/** The fifth wrong code closes the code; the customer must ask for a new one. */
export const MAX_WRONG_TRIES = 5;
/** Codes one number may be sent within an hour (each new code would bring five fresh tries). */
export const MAX_CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

// ---- the dev outbox ----

export interface OutboxMessage {
  /** Eight digits, without 974. */
  mobile: string;
  code: string;
  sentAt: number;
  /** The salt of the code's row: tells whether the code is still the live one after a reset. */
  ref: string;
}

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

/** "974" followed by eight digits, as the app sends it; gives the eight digits the service keeps. */
export function localMobile(mobile: string): string {
  const found = /^974(\d{8})$/.exec(mobile);
  if (!found) {
    fail(
      'Enter a Qatari mobile number: 974 followed by eight digits.',
      'أدخل رقم جوال قطريًا: 974 متبوعًا بثمانية أرقام.',
    );
  }
  return found[1];
}

// ---- codes ----

const codeHash = (salt: string, code: string): Buffer =>
  createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();

function codeMatches(row: CodeRow, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const expected = Buffer.from(row.hash, 'hex');
  const actual = codeHash(row.salt, code);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// ---- messages ----

const T = {
  codeSent: {
    en: 'We sent a code to your mobile number.',
    ar: 'أرسلنا رمزًا إلى رقم جوالك.',
  },
  driver: {
    en: 'Please enter your password.',
    ar: 'الرجاء إدخال كلمة المرور.',
  },
  signedIn: { en: 'Signed in.', ar: 'تم تسجيل الدخول.' },
  wrongPassword: {
    en: 'The mobile number or the password is wrong.',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة.',
  },
  socialNotConfigured: {
    en: 'Facebook and Apple sign-in are not set up on this service yet. Please sign in with your mobile number.',
    ar: 'لم يُفعَّل تسجيل الدخول عبر فيسبوك وآبل في هذه الخدمة بعد. الرجاء تسجيل الدخول برقم جوالك.',
  },
  socialInvalid: {
    en: 'The Facebook or Apple sign-in could not be confirmed. Please try again.',
    ar: 'تعذّر تأكيد تسجيل الدخول عبر فيسبوك أو آبل. الرجاء المحاولة مرة أخرى.',
  },
} satisfies Record<string, Texts>;

// ---- schemas ----

const PushToken = OptionalText(4096);
const Mobile = Text(20);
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
  const repo = ctx.repositories.signIn;
  const now = (): number => ctx.now().getTime();
  const throttle = createPasswordThrottle(ctx);
  const verifier = createSocialVerifier({ ...social, now: ctx.now });
  const kindOf = (userType: string): SessionKind => (userType === 'driver' ? 'driver' : 'customer');
  /** The answer of a sign-in: the user, and a new session for this device. */
  const signedIn = (id: number, request: FastifyRequest, device: string, lang: 'en' | 'ar') => {
    const user = repo.userById(id);
    return {
      data: userRecord(user, picturesFor(request)),
      message: pick(T.signedIn, lang),
      token: sessions.issue(id, kindOf(user.user_type), device),
    };
  };
  // Checking a password against this when the number has none takes as long as a real check.
  let standIn: Promise<string> | undefined;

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
      const mobile = localMobile(request.body.mobile);
      if (repo.userByMobile(mobile)?.user_type === 'driver') {
        return { data: 'driver' as const, message: pick(T.driver, lang) };
      }
      const at = now();
      if (repo.codesSentSince(mobile, at - HOUR_MS) >= MAX_CODES_PER_HOUR) {
        fail(
          'Too many codes were sent to this number. Please try again in an hour.',
          'تم إرسال رموز كثيرة إلى هذا الرقم. الرجاء المحاولة بعد ساعة.',
        );
      }
      ctx.textBudget.spend(ctx.proxies.client(request), at, lang);
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      repo.replaceCode(mobile, salt, codeHash(salt, code).toString('hex'), at);
      outbox.send({ mobile, code, sentAt: at, ref: salt });
      return { data: 'user' as const, message: pick(T.codeSent, lang) };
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
      const body = request.body;
      const mobile = localMobile(body.mobile);
      const at = now();
      const row = repo.openCode(mobile);
      if (row === undefined) fail('Please ask for a code first.', 'الرجاء طلب رمز أولًا.');
      if (at - row.created_at > CODE_TTL_MS) {
        repo.closeCode(row.id, at, row.wrong_tries);
        fail(
          'This code has expired. Please ask for a new one.',
          'انتهت صلاحية هذا الرمز. الرجاء طلب رمز جديد.',
        );
      }
      if (!codeMatches(row, body.veraction_code)) {
        const tries = row.wrong_tries + 1;
        if (tries >= MAX_WRONG_TRIES) {
          repo.closeCode(row.id, at, tries);
          fail(
            'Too many wrong codes. Please ask for a new one.',
            'تم إدخال رموز خاطئة كثيرة. الرجاء طلب رمز جديد.',
          );
        }
        repo.countWrongTry(row.id, tries);
        fail('The code is wrong.', 'الرمز غير صحيح.');
      }
      repo.closeCode(row.id, at, row.wrong_tries);

      const token = given(body.pushtoken) ?? '';
      const found = repo.userByMobile(mobile);
      let id: number;
      if (found === undefined) {
        // A first sign-in makes the customer.
        id = repo.createCustomer({
          name: '',
          mobile,
          email: '',
          image: '',
          lang: body.lang,
          via: 'mobile',
          token,
        });
      } else {
        id = found.id;
        repo.markVerified(id, body.lang, token);
      }
      return signedIn(id, request, token, body.lang);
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
    async (request, reply) => {
      const body = request.body;
      const mobile = localMobile(body.mobile);
      const { waitMs } = throttle.begin(mobile, request.ip);
      if (waitMs > 0) {
        const texts = TOO_MANY_PASSWORDS(Math.ceil(waitMs / 1000));
        return reply.code(429).send({ message: pick(texts, langOf(request)) });
      }
      const driver = repo.driverByMobile(mobile);
      const stored =
        driver?.password_hash ?? (await (standIn ??= hashPassword(randomBytes(16).toString('hex'))));
      const matches = await verifyPassword(body.password, stored);
      if (!matches || driver === undefined || driver.password_hash === null) {
        fail(T.wrongPassword.en, T.wrongPassword.ar);
      }
      throttle.succeeded(mobile, request.ip);
      const device = given(body.pushtoken) ?? '';
      repo.setPushToken(driver.id, device);
      return signedIn(driver.id, request, device, langOf(request));
    },
  );

  app.post(
    '/social-login',
    {
      schema: {
        querystring: Type.Object({ lang: QueryLang }),
        body: Type.Object({
          email: Text(254),
          name: OptionalText(200),
          registration_type: OneOf('facebook', 'apple'),
          image: OptionalText(2048),
          lang: OneOf('en', 'ar'),
          pushtoken: PushToken,
          // The provider's identity token (the Firebase ID token) that proves the account.
          id_token: Text(8192),
        }),
        response: { ...SignedIn, 200: SignedInAnswer, 401: MessageAnswer },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (!/^[^@\s]+@[^@\s]+$/.test(body.email)) {
        fail('"email" must be an e-mail address.', 'يجب أن يكون الحقل "email" بريدًا إلكترونيًا.');
      }
      const image = given(body.image) ?? '';
      if (image !== '' && !/^https?:\/\/\S+$/i.test(image)) {
        fail('"image" must be a web address.', 'يجب أن يكون الحقل "image" عنوان ويب.');
      }
      const identity = await verifier.verify(body.id_token, body.registration_type);
      if (!identity.ok && identity.reason === 'not-configured') {
        fail(T.socialNotConfigured.en, T.socialNotConfigured.ar);
      }
      // The account is the one the token proves: the body's e-mail must be its own.
      if (!identity.ok || identity.email.toLowerCase() !== body.email.toLowerCase()) {
        return reply.code(401).send({ message: pick(T.socialInvalid, body.lang) });
      }
      const token = given(body.pushtoken) ?? '';
      // An account belongs to the provider that made it: a social sign-in never reaches an account made
      // by mobile number, nor a driver's.
      const found = repo.socialAccount(body.registration_type, body.email);
      let id: number;
      if (found === undefined) {
        id = repo.createCustomer({
          name: given(body.name) ?? '',
          mobile: '',
          email: body.email,
          image,
          lang: body.lang,
          via: body.registration_type,
          token,
        });
      } else {
        id = found.id;
        repo.updateSocial(id, token, image);
      }
      return signedIn(id, request, token, body.lang);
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
