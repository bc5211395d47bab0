// The steps of the sign-in routes past their schemas: sending and using a one-time code, a driver's
// password, a provider's identity token, the account each finds or makes, and the signed-in answer.
// Each step refuses with its own status and message or gives what the next step needs.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { TOO_MANY_PASSWORDS, type createPasswordThrottle } from '../auth.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { CodeRow, SignInRepository, UserRow } from '../repositories/signIn.ts';
import type { SessionKind, Sessions } from '../sessions.ts';
import type { SocialVerifier } from '../socialIdentity.ts';
import type { TextBudget } from '../textBudget.ts';
import { fail, pick, Refusal, refuse, type Lang, type Texts } from '../validate.ts';

/** A code is accepted for five minutes after it was sent. */
export const CODE_TTL_MS = 5 * 60_000;
/** The fifth wrong code closes the code; the customer must ask for a new one. */
export const MAX_WRONG_TRIES = 5;
/** Codes one number may be sent within an hour (each new code would bring five fresh tries). */
export const MAX_CODES_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

export const T = {
  codeSent: { en: 'We sent a code to your mobile number.', ar: 'أرسلنا رمزًا إلى رقم جوالك.' },
  driver: { en: 'Please enter your password.', ar: 'الرجاء إدخال كلمة المرور.' },
  signedIn: { en: 'Signed in.', ar: 'تم تسجيل الدخول.' },
  tooManyCodes: {
    en: 'Too many codes were sent to this number. Please try again in an hour.',
    ar: 'تم إرسال رموز كثيرة إلى هذا الرقم. الرجاء المحاولة بعد ساعة.',
  },
  askFirst: { en: 'Please ask for a code first.', ar: 'الرجاء طلب رمز أولًا.' },
  codeExpired: {
    en: 'This code has expired. Please ask for a new one.',
    ar: 'انتهت صلاحية هذا الرمز. الرجاء طلب رمز جديد.',
  },
  tooManyWrong: {
    en: 'Too many wrong codes. Please ask for a new one.',
    ar: 'تم إدخال رموز خاطئة كثيرة. الرجاء طلب رمز جديد.',
  },
  wrongCode: { en: 'The code is wrong.', ar: 'الرمز غير صحيح.' },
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

const codeHash = (salt: string, code: string): Buffer =>
  createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();

function codeMatches(row: CodeRow, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const expected = Buffer.from(row.hash, 'hex');
  const actual = codeHash(row.salt, code);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A code the dev outbox sends in place of a text message. */
export interface SentCode {
  /** Eight digits, without 974. */
  mobile: string;
  code: string;
  sentAt: number;
  /** The salt of the code's row: tells whether the code is still the live one after a reset. */
  ref: string;
}

/** A Facebook or Apple account as "social-login" names it. */
export interface SocialAccount {
  email: string;
  name: string;
  image: string;
  registration_type: 'facebook' | 'apple';
  lang: Lang;
}

export interface SignedIn<U> {
  data: U;
  message: string;
  token: string;
}

export interface SignInSteps {
  /**
   * "driver" for a driver's number; otherwise a new code is sent to it: 422 past the number's codes of
   * the hour, 429 past the client's or the salon's text budget.
   */
  sendCode(mobile: string, client: string, lang: Lang): 'user' | 'driver';
  /** Uses up the number's live code when `code` is it; 422 for no code, an expired or a wrong one. */
  useCode(mobile: string, code: string): void;
  /** The customer of the number, made at the first sign-in; verified, with this device's language and token. */
  codeCustomer(mobile: string, lang: Lang, device: string): number;
  /** The driver whose password this is, with this device: 429 while the client must wait, 422 when wrong. */
  driverOf(mobile: string, password: string, client: string, lang: Lang, device: string): Promise<number>;
  /** 401 unless the identity token proves the provider's account of the e-mail; 422 without a provider. */
  proveSocial(idToken: string, account: SocialAccount): Promise<void>;
  /** The provider's account of the e-mail, made at its first sign-in, with this device. */
  socialCustomer(account: SocialAccount, device: string): number;
  /** The answer of a sign-in: the user, and a new session for this device. */
  signedIn<U>(id: number, device: string, lang: Lang, record: (user: UserRow) => U): SignedIn<U>;
}

export function createSignInSteps(deps: {
  repo: SignInRepository;
  sessions: Sessions;
  throttle: ReturnType<typeof createPasswordThrottle>;
  verifier: SocialVerifier;
  textBudget: TextBudget;
  send: (code: SentCode) => void;
  now: () => number;
}): SignInSteps {
  const { repo, sessions, throttle, verifier, textBudget, send, now } = deps;
  const kindOf = (userType: string): SessionKind => (userType === 'driver' ? 'driver' : 'customer');
  // Checking a password against this when the number has none takes as long as a real check.
  let standIn: Promise<string> | undefined;

  return {
    sendCode(mobile, client, lang) {
      if (repo.userByMobile(mobile)?.user_type === 'driver') return 'driver';
      const at = now();
      if (repo.codesSentSince(mobile, at - HOUR_MS) >= MAX_CODES_PER_HOUR) refuse(T.tooManyCodes);
      textBudget.spend(client, at, lang);
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      const salt = randomBytes(16).toString('hex');
      repo.replaceCode(mobile, salt, codeHash(salt, code).toString('hex'), at);
      send({ mobile, code, sentAt: at, ref: salt });
      return 'user';
    },

    useCode(mobile, code) {
      const at = now();
      const row = repo.openCode(mobile);
      if (row === undefined) return refuse(T.askFirst);
      if (at - row.created_at > CODE_TTL_MS) {
        repo.closeCode(row.id, at, row.wrong_tries);
        refuse(T.codeExpired);
      }
      if (!codeMatches(row, code)) {
        const tries = row.wrong_tries + 1;
        if (tries >= MAX_WRONG_TRIES) {
          repo.closeCode(row.id, at, tries);
          refuse(T.tooManyWrong);
        }
        repo.countWrongTry(row.id, tries);
        refuse(T.wrongCode);
      }
      repo.closeCode(row.id, at, row.wrong_tries);
    },

    codeCustomer(mobile, lang, device) {
      const found = repo.userByMobile(mobile);
      if (found === undefined) {
        return repo.createCustomer({
          name: '',
          mobile,
          email: '',
          image: '',
          lang,
          via: 'mobile',
          token: device,
        });
      }
      repo.markVerified(found.id, lang, device);
      return found.id;
    },

    async driverOf(mobile, password, client, lang, device) {
      const { waitMs } = throttle.begin(mobile, client);
      if (waitMs > 0) throw new Refusal(429, pick(TOO_MANY_PASSWORDS(Math.ceil(waitMs / 1000)), lang));
      const driver = repo.driverByMobile(mobile);
      const stored =
        driver?.password_hash ?? (await (standIn ??= hashPassword(randomBytes(16).toString('hex'))));
      const matches = await verifyPassword(password, stored);
      if (!matches || driver === undefined || driver.password_hash === null) return refuse(T.wrongPassword);
      throttle.succeeded(mobile, client);
      repo.setPushToken(driver.id, device);
      return driver.id;
    },

    async proveSocial(idToken, account) {
      const identity = await verifier.verify(idToken, account.registration_type);
      if (!identity.ok && identity.reason === 'not-configured') refuse(T.socialNotConfigured);
      // The account is the one the token proves: the body's e-mail must be its own.
      if (!identity.ok || identity.email.toLowerCase() !== account.email.toLowerCase()) {
        throw new Refusal(401, pick(T.socialInvalid, account.lang));
      }
    },

    socialCustomer(account, device) {
      // An account belongs to the provider that made it: a social sign-in never reaches an account made
      // by mobile number, nor a driver's.
      const found = repo.socialAccount(account.registration_type, account.email);
      if (found === undefined) {
        return repo.createCustomer({
          name: account.name,
          mobile: '',
          email: account.email,
          image: account.image,
          lang: account.lang,
          via: account.registration_type,
          token: device,
        });
      }
      repo.updateSocial(found.id, device, account.image);
      return found.id;
    },

    signedIn(id, device, lang, record) {
      const user = repo.userById(id);
      return {
        data: record(user),
        message: pick(T.signedIn, lang),
        token: sessions.issue(id, kindOf(user.user_type), device),
      };
    },
  };
}
