// The session token beside the stored user: loaded with it at start-up, kept at sign-in, revoked on the
// service at sign-out. The token lives in the platform's secure storage, never in the stored user's JSON.
import { debugLog } from '../../core/debugLog';
import { salonPost, SessionToken } from '../../network';
import { platform } from '../../platform';
import { langCode } from './appValues';

export const sessionTokenKey = 'sessionToken';

export const Session = {
  /** The stored token into memory (before any request of the stored user goes out). */
  async load(): Promise<string | null> {
    const token = await platform().secureStorage.get(sessionTokenKey);
    SessionToken.set(token);
    return token;
  },

  /** A sign-in's token: held at once, stored in the background; a service that gave none leaves none. */
  keep(token: string | null): void {
    SessionToken.set(token);
    const store = platform().secureStorage;
    void (token ? store.set(sessionTokenKey, token) : store.remove(sessionTokenKey)).catch(() =>
      debugLog('session token could not be stored'),
    );
  },

  /** Forgets the token here; `revoke` also ends it on the service (sign-out), which is not waited for. */
  end({ revoke }: { revoke: boolean }): void {
    const held = SessionToken.get();
    // Sent while the token is still held, so the request carries it.
    if (revoke && held !== null) void salonPost(`logout?lang=${langCode.get()}`, {});
    Session.keep(null);
  },
};
