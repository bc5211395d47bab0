// Sign-in: "register-opt" sends a customer a one-time code (or answers "driver"), "login-opt" checks the
// code, "login-driver" a driver's password and "social-login" signs in a Facebook or Apple account.
// Codes are kept only as salted SHA-256 hashes; the plain code reaches nobody but the dev outbox, which
// stands in for the text message. No code, password or push token is ever written to the request log.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { Db } from '../store.ts';
import { picturesFor, type Pictures } from '../urls.ts';
import {
  fail,
  langField,
  oneOf,
  optional,
  parseBody,
  parseQuery,
  pick,
  text,
  type Lang,
  type Texts,
} from '../validate.ts';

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
  /** The last code sent to a number; kept only in test mode. */
  latest(mobile: string): OutboxMessage | undefined;
}

export interface LineSink {
  write(line: string): unknown;
}

export function createOutbox(stream: LineSink, { keep }: { keep: boolean }): Outbox {
  const kept = new Map<string, OutboxMessage>();
  return {
    send(message) {
      if (keep) kept.set(message.mobile, message);
      stream.write(
        `[dev outbox] text message to +974 ${message.mobile}: Your Velmora code is ${message.code}. ` +
          `It is valid for ${CODE_TTL_MS / 60_000} minutes.\n`,
      );
    },
    latest: (mobile) => kept.get(mobile),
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

interface UserRow {
  id: number;
  name: string;
  mobile: string;
  email: string;
  invitation_code: string;
  lang: string;
  verified: number;
  image: string;
  user_type: string;
}

const USER_COLUMNS = 'id, name, mobile, email, invitation_code, lang, verified, image, user_type';

/** A stored picture: one of our files, or the full address a social account gave. */
const pictureOf = (image: string, pictures: Pictures): string =>
  /^https?:\/\//i.test(image) ? image : pictures(image);

/** The user as the app decodes it ("data" of every sign-in answer). */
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

const userById = (db: Db, id: number): UserRow =>
  db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow;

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

function newInvitationCode(db: Db): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'VEL';
    for (let i = 0; i < 5; i++) code += letters[randomInt(letters.length)];
    if (db.prepare('SELECT 1 FROM users WHERE invitation_code = ?').get(code) === undefined) return code;
  }
}

function createCustomer(
  db: Db,
  fields: {
    name: string;
    mobile: string;
    email: string;
    image: string;
    lang: Lang;
    via: string;
    token: string;
  },
): number {
  const result = db
    .prepare(
      `INSERT INTO users (name, mobile, email, invitation_code, lang, verified, image, user_type,
         registration_type, push_token)
       VALUES (?, ?, ?, ?, ?, 1, ?, 'user', ?, ?)`,
    )
    .run(
      fields.name,
      fields.mobile,
      fields.email,
      newInvitationCode(db),
      fields.lang,
      fields.image,
      fields.via,
      fields.token,
    );
  return Number(result.lastInsertRowid);
}

// ---- codes ----

const codeHash = (salt: string, code: string): Buffer =>
  createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();

function codeMatches(row: { salt: string; hash: string }, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const expected = Buffer.from(row.hash, 'hex');
  const actual = codeHash(row.salt, code);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

interface CodeRow {
  id: number;
  salt: string;
  hash: string;
  created_at: number;
  wrong_tries: number;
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
} satisfies Record<string, Texts>;

const PUSH_TOKEN = optional(text({ maxLength: 4096 }));
const MOBILE = text({ maxLength: 20 });

export const signInRoutes: FastifyPluginAsync<RouteOptions & { outbox: Outbox }> = async (
  app,
  { ctx, outbox },
) => {
  const { db } = ctx;
  const now = (): number => ctx.now().getTime();
  // Checking a password against this when the number has none takes as long as a real check.
  let standIn: string | undefined;

  app.post('/register-opt', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const body = parseBody(request, { mobile: MOBILE, pushtoken: PUSH_TOKEN });
    const mobile = localMobile(body.mobile);
    const user = db.prepare('SELECT user_type FROM users WHERE mobile = ?').get(mobile) as
      { user_type: string } | undefined;
    if (user?.user_type === 'driver') return { data: 'driver', message: pick(T.driver, lang) };

    const at = now();
    const recent = db
      .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE mobile = ? AND created_at > ?')
      .get(mobile, at - HOUR_MS) as { n: number };
    if (recent.n >= MAX_CODES_PER_HOUR) {
      fail(
        'Too many codes were sent to this number. Please try again in an hour.',
        'تم إرسال رموز كثيرة إلى هذا الرقم. الرجاء المحاولة بعد ساعة.',
      );
    }
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    db.transaction(() => {
      db.prepare('UPDATE otp_codes SET closed_at = ? WHERE mobile = ? AND closed_at IS NULL').run(at, mobile);
      db.prepare('INSERT INTO otp_codes (mobile, salt, hash, created_at) VALUES (?, ?, ?, ?)').run(
        mobile,
        salt,
        codeHash(salt, code).toString('hex'),
        at,
      );
    })();
    outbox.send({ mobile, code, sentAt: at, ref: salt });
    return { data: 'user', message: pick(T.codeSent, lang) };
  });

  app.post('/login-opt', async (request) => {
    const body = parseBody(request, {
      lang: oneOf('en', 'ar'),
      mobile: MOBILE,
      veraction_code: text({ maxLength: 12 }),
      pushtoken: PUSH_TOKEN,
    });
    const mobile = localMobile(body.mobile);
    const at = now();
    const row = db
      .prepare(
        `SELECT id, salt, hash, created_at, wrong_tries FROM otp_codes
         WHERE mobile = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
      )
      .get(mobile) as CodeRow | undefined;
    if (row === undefined) {
      fail('Please ask for a code first.', 'الرجاء طلب رمز أولًا.');
    }
    const close = db.prepare('UPDATE otp_codes SET closed_at = ?, wrong_tries = ? WHERE id = ?');
    if (at - row.created_at > CODE_TTL_MS) {
      close.run(at, row.wrong_tries, row.id);
      fail(
        'This code has expired. Please ask for a new one.',
        'انتهت صلاحية هذا الرمز. الرجاء طلب رمز جديد.',
      );
    }
    if (!codeMatches(row, body.veraction_code)) {
      const tries = row.wrong_tries + 1;
      if (tries >= MAX_WRONG_TRIES) {
        close.run(at, tries, row.id);
        fail(
          'Too many wrong codes. Please ask for a new one.',
          'تم إدخال رموز خاطئة كثيرة. الرجاء طلب رمز جديد.',
        );
      }
      db.prepare('UPDATE otp_codes SET wrong_tries = ? WHERE id = ?').run(tries, row.id);
      fail('The code is wrong.', 'الرمز غير صحيح.');
    }
    close.run(at, row.wrong_tries, row.id);

    const token = body.pushtoken ?? '';
    const found = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as
      { id: number } | undefined;
    let id: number;
    if (found === undefined) {
      // A first sign-in makes the customer.
      id = createCustomer(db, {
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
      db.prepare('UPDATE users SET verified = 1, lang = ?, push_token = ? WHERE id = ?').run(
        body.lang,
        token,
        id,
      );
    }
    return { data: userRecord(userById(db, id), picturesFor(request)), message: pick(T.signedIn, body.lang) };
  });

  app.post('/login-driver', async (request) => {
    const { lang } = parseQuery(request, { lang: langField });
    const body = parseBody(request, {
      mobile: MOBILE,
      password: text({ maxLength: 256 }),
      pushtoken: PUSH_TOKEN,
    });
    const mobile = localMobile(body.mobile);
    const row = db
      .prepare(`SELECT id, password_hash FROM users WHERE mobile = ? AND user_type = 'driver'`)
      .get(mobile) as { id: number; password_hash: string | null } | undefined;
    const stored = row?.password_hash ?? (standIn ??= hashPassword(randomBytes(16).toString('hex')));
    const matches = verifyPassword(body.password, stored);
    if (!matches || row === undefined || row.password_hash === null) {
      fail('The mobile number or the password is wrong.', 'رقم الجوال أو كلمة المرور غير صحيحة.');
    }
    db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(body.pushtoken ?? '', row.id);
    return { data: userRecord(userById(db, row.id), picturesFor(request)), message: pick(T.signedIn, lang) };
  });

  app.post('/social-login', async (request) => {
    const body = parseBody(request, {
      email: text({ maxLength: 254 }),
      name: optional(text({ maxLength: 200 })),
      registration_type: oneOf('facebook', 'apple'),
      image: optional(text({ maxLength: 2048 })),
      lang: oneOf('en', 'ar'),
      pushtoken: PUSH_TOKEN,
    });
    if (!/^[^@\s]+@[^@\s]+$/.test(body.email)) {
      fail('"email" must be an e-mail address.', 'يجب أن يكون الحقل "email" بريدًا إلكترونيًا.');
    }
    const image = body.image ?? '';
    if (image !== '' && !/^https?:\/\/\S+$/i.test(image)) {
      fail('"image" must be a web address.', 'يجب أن يكون الحقل "image" عنوان ويب.');
    }
    const token = body.pushtoken ?? '';
    // An account belongs to the provider that made it: a social sign-in never reaches an account made
    // by mobile number, nor a driver's.
    const found = db
      .prepare('SELECT id FROM users WHERE registration_type = ? AND email = ? COLLATE NOCASE')
      .get(body.registration_type, body.email) as { id: number } | undefined;
    let id: number;
    if (found === undefined) {
      id = createCustomer(db, {
        name: body.name ?? '',
        mobile: '',
        email: body.email,
        image,
        lang: body.lang,
        via: body.registration_type,
        token,
      });
    } else {
      id = found.id;
      db.prepare(
        `UPDATE users SET push_token = ?, image = CASE WHEN ? = '' THEN image ELSE ? END WHERE id = ?`,
      ).run(token, image, image, id);
    }
    return { data: userRecord(userById(db, id), picturesFor(request)), message: pick(T.signedIn, body.lang) };
  });
};

/**
 * Test mode only: the last code the outbox sent to a number (GET /m/test/outbox?mobile=974…) and the lines
 * of the request log (GET /m/test/log), so journeys can sign in and check that no secret was logged.
 */
export const signInTestRoutes: FastifyPluginAsync<
  RouteOptions & { outbox: Outbox; serviceLog: readonly string[] }
> = async (app, { ctx, outbox, serviceLog }) => {
  app.get('/outbox', async (request, reply) => {
    const q = parseQuery(request, { mobile: MOBILE });
    const mobile = /^\d{8}$/.test(q.mobile) ? q.mobile : localMobile(q.mobile);
    const message = outbox.latest(mobile);
    // A code of the data before the last reset is gone.
    const live =
      message !== undefined &&
      ctx.db.prepare('SELECT 1 FROM otp_codes WHERE mobile = ? AND salt = ?').get(mobile, message.ref) !==
        undefined;
    if (!live) {
      return reply.code(404).send({ message: `No code was sent to ${q.mobile}.` });
    }
    return {
      data: {
        mobile: `974${message.mobile}`,
        code: message.code,
        sent_at: new Date(message.sentAt).toISOString(),
      },
    };
  });

  app.get('/log', async () => ({ data: [...serviceLog] }));
};
