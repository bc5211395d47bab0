/*
 * Tests gzip at two levels: first the header check alone, over a table of Accept-Encoding values,
 * then whole answers requested from an app through inject. The second part fetches the same URL
 * with and without the header and compares headers, raw sizes and the unpacked text.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip, MIN_COMPRESSED_BYTES } from './compression.ts';
import { HOST, server } from './testSupport.ts';

describe('acceptsGzip', () => {
  // A q above 0 is enough, whatever rank it gives gzip, and coding names match in either case. A
  // named gzip decides before "*": "gzip;q=0.000, *" is refused although the star would allow it.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['deflate, br', false],
    ['gzip;q=0', false],
    ['gzip;q=0.000, *', false],
    ['*', true],
    ['*;q=0', false],
    ['identity', false],
    ['', false],
    [undefined, false],
    [['deflate', 'gzip'], true],
  ] as const)('%j → %s', (header, expected) => {
    expect(acceptsGzip(header as string | string[] | undefined)).toBe(expected);
  });
});

describe('compressed answers', () => {
  const get = async (url: string, encoding?: string) => {
    const app = await server();
    return app.inject({
      method: 'GET',
      url,
      headers: { host: HOST, ...(encoding === undefined ? {} : { 'accept-encoding': encoding }) },
    });
  };

  it('gzips a large JSON answer for a client that accepts it, and the text is the same', async () => {
    const plain = await get('/m/api/home-screen?lang=en');
    const zipped = await get('/m/api/home-screen?lang=en', 'gzip, deflate');
    // Below this size the answer would never be zipped, and the checks that follow would fail for
    // the wrong reason.
    expect(plain.rawPayload.length).toBeGreaterThanOrEqual(MIN_COMPRESSED_BYTES);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toMatch(/accept-encoding/i);
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(gunzipSync(zipped.rawPayload).toString('utf8')).toBe(plain.body);
  });

  it.each([
    ['a small answer', '/m/api/no-such-endpoint', 'gzip'],
    ['a client that refuses gzip', '/m/api/home-screen?lang=en', 'gzip;q=0, deflate'],
    ['a picture (already compressed)', '/m/images/splash.png', 'gzip'],
  ])('leaves %s as it is', async (_, url, encoding) => {
    const answer = await get(url, encoding);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
