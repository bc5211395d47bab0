// SQL of the sign-in: accounts by number or social e-mail, the one-time codes and the drivers' passwords.
import { randomInt } from 'node:crypto';
import type { Db } from '../store.ts';
import type { Lang } from '../validate.ts';

export interface UserRow {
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

export interface CodeRow {
  id: number;
  salt: string;
  hash: string;
  created_at: number;
  wrong_tries: number;
}

export interface NewCustomer {
  name: string;
  mobile: string;
  email: string;
  image: string;
  lang: Lang;
  via: string;
  token: string;
}

const USER_COLUMNS = 'id, name, mobile, email, invitation_code, lang, verified, image, user_type';

function newInvitationCode(db: Db): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'VEL';
    for (let i = 0; i < 5; i++) code += letters[randomInt(letters.length)];
    if (db.prepare('SELECT 1 FROM users WHERE invitation_code = ?').get(code) === undefined) return code;
  }
}

export function createSignInRepository(db: Db) {
  return {
    userById: (id: number): UserRow =>
      db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow,

    userByMobile: (mobile: string) =>
      db.prepare('SELECT id, user_type FROM users WHERE mobile = ?').get(mobile) as
        { id: number; user_type: string } | undefined,

    createCustomer(c: NewCustomer): number {
      const result = db
        .prepare(
          `INSERT INTO users (name, mobile, email, invitation_code, lang, verified, image, user_type,
             registration_type, push_token)
           VALUES (?, ?, ?, ?, ?, 1, ?, 'user', ?, ?)`,
        )
        .run(c.name, c.mobile, c.email, newInvitationCode(db), c.lang, c.image, c.via, c.token);
      return Number(result.lastInsertRowid);
    },

    /** A code sign-in verifies the number and keeps the language and push token of this device. */
    markVerified(id: number, lang: Lang, token: string): void {
      db.prepare('UPDATE users SET verified = 1, lang = ?, push_token = ? WHERE id = ?').run(lang, token, id);
    },

    setPushToken(id: number, token: string): void {
      db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(token, id);
    },

    // ---- codes ----

    codesSentSince: (mobile: string, since: number): number =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE mobile = ? AND created_at > ?')
          .get(mobile, since) as {
          n: number;
        }
      ).n,

    /** Closes the number's open code and keeps the new one. */
    replaceCode(mobile: string, salt: string, hash: string, at: number): void {
      db.transaction(() => {
        db.prepare('UPDATE otp_codes SET closed_at = ? WHERE mobile = ? AND closed_at IS NULL').run(
          at,
          mobile,
        );
        db.prepare('INSERT INTO otp_codes (mobile, salt, hash, created_at) VALUES (?, ?, ?, ?)').run(
          mobile,
          salt,
          hash,
          at,
        );
      })();
    },

    openCode: (mobile: string) =>
      db
        .prepare(
          `SELECT id, salt, hash, created_at, wrong_tries FROM otp_codes
           WHERE mobile = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
        )
        .get(mobile) as CodeRow | undefined,

    closeCode(id: number, at: number, wrongTries: number): void {
      db.prepare('UPDATE otp_codes SET closed_at = ?, wrong_tries = ? WHERE id = ?').run(at, wrongTries, id);
    },

    countWrongTry(id: number, wrongTries: number): void {
      db.prepare('UPDATE otp_codes SET wrong_tries = ? WHERE id = ?').run(wrongTries, id);
    },

    /** Whether the code of that salt is still kept (a reset drops them all). */
    codeKept: (mobile: string, salt: string): boolean =>
      db.prepare('SELECT 1 FROM otp_codes WHERE mobile = ? AND salt = ?').get(mobile, salt) !== undefined,

    // ---- drivers ----

    driverByMobile: (mobile: string) =>
      db
        .prepare(`SELECT id, password_hash FROM users WHERE mobile = ? AND user_type = 'driver'`)
        .get(mobile) as { id: number; password_hash: string | null } | undefined,

    // ---- social accounts ----

    socialAccount: (registrationType: string, email: string) =>
      db
        .prepare('SELECT id FROM users WHERE registration_type = ? AND email = ? COLLATE NOCASE')
        .get(registrationType, email) as { id: number } | undefined,

    /** A social sign-in keeps the push token, and the picture when the provider gave one. */
    updateSocial(id: number, token: string, image: string): void {
      db.prepare(
        `UPDATE users SET push_token = ?, image = CASE WHEN ? = '' THEN image ELSE ? END WHERE id = ?`,
      ).run(token, image, image, id);
    },
  };
}
