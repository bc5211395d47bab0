import { settings } from '../core/settings';

const configured = settings.salonBaseUrl;

/** Resolves the base URL setting: an absolute URL, or a path on the page's own origin. */
export function resolveBaseUrl(setting: string, origin: string | undefined): string {
  const withSlash = setting.endsWith('/') ? setting : `${setting}/`;
  if (/^https?:\/\//i.test(withSlash) || !origin) return withSlash;
  return new URL(withSlash, origin).toString();
}

export const NetworkConstants = {
  baseUrl: resolveBaseUrl(configured, typeof location === 'undefined' ? undefined : location.origin),
  getHeaderWithContentType(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  },
};
