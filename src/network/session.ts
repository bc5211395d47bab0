// The session token the salon service gave at sign-in. It is held here in memory (the stored copy is kept
// apart from the stored user, in the platform's secure storage) and sent as "Authorization: Bearer" with
// every request to the service while it is held, never in a URL, a body or the debug log. A service
// that gives no token gets requests without the header, as it always has.
import { NetworkConstants } from './networkConstants';

let token: string | null = null;

export const SessionToken = {
  get: (): string | null => token,
  set(next: string | null): void {
    token = next === '' ? null : next;
  },
};

/** Whether `url` is one of the salon service's. */
export const isServiceUrl = (url: string): boolean => url.startsWith(NetworkConstants.baseUrl);

/** The header value for a request to `url`: only requests to the salon service carry the token. */
export function authorizationFor(url: string, held: string | null = token): string | null {
  if (held === null || !isServiceUrl(url)) return null;
  return `Bearer ${held}`;
}
