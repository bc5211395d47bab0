// The Content-Security-Policy of the built index.html. The app's code and pictures come from its own
// origin; scripts are its own files, the page's one inline script by its hash, and WebAssembly (the
// SQLite engine); requests go to the salon service, and to Firebase, Facebook or Apple only when a build
// is set up for them. Capacitor serves the app from its own origin (capacitor://localhost on iOS,
// https://localhost on Android) and injects its bridge natively, so 'self' covers the phones too.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

const filled = (env: Env, key: string): boolean => (env[key] ?? '').trim() !== '';

/** "https://host:port" of an absolute URL or URL template ({s}, {z}… allowed), else undefined. */
export function originOf(url: string | undefined): string | undefined {
  const m = /^(https?|wss?):\/\/([^/?#]+)/i.exec((url ?? '').trim());
  if (m === null) return undefined;
  // A template's subdomain placeholder ({s}.tile.example) becomes a wildcard.
  const host = m[2].replace(/^\{[a-z]+\}\./i, '*.');
  return /^[*A-Za-z0-9.:[\]-]+$/.test(host) ? `${m[1].toLowerCase()}://${host.toLowerCase()}` : undefined;
}

export const sha256Source = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a build with these settings whose page holds these inline scripts. */
export function contentSecurityPolicy(env: Env, inlineScripts: readonly string[]): string {
  const salon = originOf(env.VITE_SALON_BASE_URL);
  const tiles = originOf(env.VITE_MAP_TILE_URL);
  const firebase = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].every((k) =>
    filled(env, k),
  );
  const facebook = filled(env, 'VITE_FACEBOOK_APP_ID');
  const apple = filled(env, 'VITE_APPLE_CLIENT_ID');
  const list = (...sources: (string | false | undefined)[]) =>
    sources.filter((s): s is string => typeof s === 'string' && s !== '');
  const frames = list(
    facebook && 'https://www.facebook.com',
    apple && 'https://appleid.apple.com',
    firebase && 'https://*.firebaseapp.com',
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      list(
        "'self'",
        "'wasm-unsafe-eval'",
        ...inlineScripts.map(sha256Source),
        facebook && 'https://connect.facebook.net',
        apple && 'https://appleid.cdn-apple.com',
        firebase && 'https://apis.google.com',
      ),
    ],
    // The toolkit's components add their styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures of the salon, map tiles, and social accounts' pictures from their providers.
    ['img-src', list("'self'", 'data:', 'blob:', 'https:', salon, tiles)],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      list(
        "'self'",
        salon,
        firebase && 'https://*.googleapis.com',
        firebase && 'https://*.firebaseio.com',
        firebase && 'wss://*.firebaseio.com',
        facebook && 'https://graph.facebook.com',
        facebook && 'https://www.facebook.com',
      ),
    ],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', list("'self'", apple && 'https://appleid.apple.com')],
    ['manifest-src', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The text of every classic inline script of a page (module scripts are bundled into files by then). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
}

/** Puts the policy into the built index.html, first in its head so that it covers everything after it. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScripts(html));
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
