// Picture URLs in answers are absolute and built from the request itself, so they work both when the app
// calls the service directly and through a dev proxy that forwards /m/ unchanged.
import type { FastifyRequest } from 'fastify';

export const IMAGES_PREFIX = '/m/images/';

// A host header is only trusted when it looks like host[:port]; anything else could smuggle a path.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function firstHeader(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  // Proxies chain their values: "a, b" – the first one is what the client asked for.
  const trimmed = first?.split(',')[0]?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** "http://host:port" as the client sees this service. */
export function publicOrigin(request: FastifyRequest): string {
  // Anyone can send forwarded headers: they count only when the settings say a proxy is in front.
  const trusted = request.server.salon.proxies.fromProxy(request);
  const forwardedProto = trusted ? firstHeader(request, 'x-forwarded-proto')?.toLowerCase() : undefined;
  const proto =
    forwardedProto === 'http' || forwardedProto === 'https' ? forwardedProto : request.protocol || 'http';
  const forwardedHost = trusted ? firstHeader(request, 'x-forwarded-host') : undefined;
  const host = [forwardedHost, firstHeader(request, 'host')].find((h) => h !== undefined && HOST.test(h));
  return `${proto}://${host ?? '127.0.0.1'}`;
}

/** Builds picture URLs for one request; route code passes this around instead of the request. */
export type Pictures = (file: string) => string;

/** Absolute URLs of picture files under server/public/images; "" stays "" (no picture). */
export function picturesFor(request: FastifyRequest): Pictures {
  const base = publicOrigin(request) + IMAGES_PREFIX;
  return (file) => (file === '' ? '' : base + file.split('/').map(encodeURIComponent).join('/'));
}

// Keys whose values are pictures in the app's records.
const PICTURE_KEYS = new Set(['image', 'image_path', 'splash', 'invitation_image', 'share_image']);
const BARE_FILE = /^[\w.-]+\.(?:png|jpe?g|webp|gif)$/i;

/**
 * A copy of a JSON value in which bare picture file names ("ad-1.png") under picture keys become absolute
 * URLs of this service; full URLs and everything else stay as they are. Lets test records name our pictures
 * without knowing the address the app uses.
 */
export function expandPictureNames(value: unknown, pictures: Pictures): unknown {
  if (Array.isArray(value)) return value.map((v) => expandPictureNames(v, pictures));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      PICTURE_KEYS.has(key) && typeof v === 'string' && BARE_FILE.test(v)
        ? pictures(v)
        : expandPictureNames(v, pictures);
  }
  return out;
}
