// The built page's Content-Security-Policy, for the settings a build may have.
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScripts, originOf, sha256Source } from './contentSecurityPolicy.ts';

/**
 * Splits one directive out of the policy and drops its name. The space after the name stops a
 * longer name from matching, and a directive that is absent gives an empty list.
 */
const directive = (policy: string, name: string): string[] =>
  (policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '').split(' ').slice(1);

describe('the Content-Security-Policy', () => {
  // The last row holds a semicolon, spaces and quotes in its host part, so it fails the host's
  // character check and cannot start a directive of its own.
  it.each([
    ['https://salon.example/m/api/', 'https://salon.example'],
    ['http://10.0.2.2:8787/m/api/', 'http://10.0.2.2:8787'],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['/m/api/', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ["https://evil.example;script-src 'unsafe-inline'", undefined],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('allows the page its own files, its inline script by hash, WebAssembly and nothing inline else', () => {
    const policy = contentSecurityPolicy({ VITE_SALON_BASE_URL: '/m/api/' }, ['var a = 1;']);
    // toEqual checks the order and the whole list, so one more script source fails here.
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      sha256Source('var a = 1;'),
    ]);
    // A relative salon address has no origin and is dropped from the list, which leaves 'self'
    // alone.
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is in the policy and must not
    // match.
    expect(policy).not.toMatch(/'unsafe-eval'/);
  });

  it('lets the phones reach an absolute salon address and its pictures, and the map its tiles', () => {
    const policy = contentSecurityPolicy(
      {
        VITE_SALON_BASE_URL: 'http://10.0.2.2:8787/m/api/',
        VITE_MAP_TILE_URL: 'http://{s}.tiles.example/{z}/{x}/{y}.png',
      },
      [],
    );
    expect(directive(policy, 'connect-src')).toContain('http://10.0.2.2:8787');
    // https: does not cover plain http, so both http origins have to be listed by themselves.
    expect(directive(policy, 'img-src')).toEqual(
      expect.arrayContaining(["'self'", 'https:', 'data:', 'http://10.0.2.2:8787', 'http://*.tiles.example']),
    );
  });

  it('opens the providers only for a build set up for them', () => {
    // Firebase counts as set up when its three keys are filled; one blank key leaves its sources
    // out.
    const policy = contentSecurityPolicy(
      {
        VITE_FACEBOOK_APP_ID: '123',
        VITE_APPLE_CLIENT_ID: 'qa.velmora',
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: 'a',
      },
      [],
    );
    expect(directive(policy, 'script-src')).toEqual(
      expect.arrayContaining(['https://connect.facebook.net', 'https://appleid.cdn-apple.com']),
    );
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(['https://*.googleapis.com', 'https://graph.facebook.com']),
    );
    expect(directive(policy, 'frame-src')).toEqual([
      'https://www.facebook.com',
      'https://appleid.apple.com',
      'https://*.firebaseapp.com',
    ]);
  });

  it('hashes the classic inline scripts only', () => {
    const html =
      '<script>one()</script><script type="module" src="/a.js"></script>' +
      '<script type="module" crossorigin src="/b.js"></script><script>\n two()\n</script>';
    // The line breaks stay in the text, since a script's hash is taken over its exact characters.
    expect(inlineScripts(html)).toEqual(['one()', '\n two()\n']);
  });
});
