// Sign-in sessions. Every successful sign-in gets its own random token (256 bits), which only the device
// holds: the service keeps its SHA-256 with the user, the kind of account, the device and an expiry that
// each use moves on (a phone stays signed in while it is used). Sign-out revokes the token; deleting the
// account deletes its sessions with it.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './store.ts';

export type SessionKind = 'customer' | 'driver';

export interface Session {
  id: number;
  userId: number;
  kind: SessionKind;
}

/** A session not used for this long ends (SALON_SESSION_DAYS). */
export const DEFAULT_SESSION_DAYS = 90;
const DAY_MS = 24 * 60 * 60_000;
// The expiry is moved on at most once a minute per session, not written on every request.
const TOUCH_EVERY_MS = 60_000;

const hashOf = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

// URL-safe base64 of 32 random bytes: 43 characters.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function createSessions(db: Db, options: { now: () => number; lifetimeDays?: number }) {
  const lifetimeMs = (options.lifetimeDays ?? DEFAULT_SESSION_DAYS) * DAY_MS;
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, user_id, kind, device, created_at, used_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const byHash = db.prepare(
    'SELECT id, user_id AS userId, kind, used_at AS usedAt, expires_at AS expiresAt FROM sessions WHERE token_hash = ?',
  );
  const touch = db.prepare('UPDATE sessions SET used_at = ?, expires_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE id = ?');
  return {
    /** A new session for a user signing in on a device; the token is handed out once and never kept. */
    issue(userId: number, kind: SessionKind, device: string): string {
      const token = randomBytes(32).toString('base64url');
      const at = options.now();
      insert.run(hashOf(token), userId, kind, device, at, at, at + lifetimeMs);
      return token;
    },

    /** The live session of a token, its expiry moved on; nothing for an unknown, revoked or expired one. */
    find(token: string): Session | undefined {
      if (!TOKEN_SHAPE.test(token)) return undefined;
      const row = byHash.get(hashOf(token)) as (Session & { usedAt: number; expiresAt: number }) | undefined;
      if (row === undefined) return undefined;
      const at = options.now();
      // Forgetting an expired session and moving a live one's expiry are housekeeping: when the storage
      // refuses writes, the request is still answered as the token allows (reads go on).
      if (row.expiresAt <= at) {
        bestEffort(() => remove.run(row.id));
        return undefined;
      }
      if (at - row.usedAt >= TOUCH_EVERY_MS) bestEffort(() => touch.run(at, at + lifetimeMs, row.id));
      return { id: row.id, userId: row.userId, kind: row.kind };
    },

    revoke(id: number): void {
      remove.run(id);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;

/** The token of an "Authorization: Bearer …" header, or nothing. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const found = /^Bearer +(\S+) *$/i.exec(header);
  return found?.[1];
}

function bestEffort(write: () => unknown): void {
  try {
    write();
  } catch {
    // the next request that finds the storage writable does it
  }
}
