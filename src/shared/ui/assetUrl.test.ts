import { describe, expect, it } from 'vitest';
import { AssetPaths } from '../assetPaths';
import { assetUrl } from './views';

describe('assetUrl', () => {
  it.each([
    ['assets/images/splash.png', '/assets/images/splash.png'],
    // "@" stays as it is: dev servers look public files up after decodeURI, which keeps "%40".
    ['assets/images/Frame 273@3x.png', '/assets/images/Frame%20273@3x.png'],
    ['assets/images/a:b+c,d;e=f$g&h.png', '/assets/images/a:b+c,d;e=f$g&h.png'],
    // What would end the path or start a query, fragment or quote is still escaped.
    ['assets/images/a?b#c%d"e.png', '/assets/images/a%3Fb%23c%25d%22e.png'],
    ['assets/images/صورة.png', '/assets/images/%D8%B5%D9%88%D8%B1%D8%A9.png'],
  ])('%s -> %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  it('gives addresses that decodeURI turns back into the file names', () => {
    for (const path of AssetPaths.itemBackgrounds) expect(decodeURI(assetUrl(path))).toBe(`/${path}`);
  });
});
