import { describe, expect, it } from 'vitest';

import { codeDownloaded, codeKind } from './shell.ts';
import { ownerOf, splitByPackage, splitMarkdown, type VisualizerData } from './split.ts';

describe('ownerOf', () => {
  it.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/work/app/node_modules/@ionic/core/components/ion-button.js', '@ionic/core'],
    // A package inside another package's node_modules is its own.
    ['/a/node_modules/x/node_modules/@scope/y/index.js', '@scope/y'],
    ['/src/modules/home/screens/HomeScreen.tsx', 'src/modules'],
    ['/work/app/src/main.tsx', 'src'],
    ['\0vite/preload-helper.js', '(bundler)'],
  ])('%s', (id, owner) => {
    expect(ownerOf(id)).toBe(owner);
  });
});

describe('splitByPackage', () => {
  const data: VisualizerData = {
    nodeMetas: {
      m1: {
        id: '/r/node_modules/@ionic/core/components/a.js',
        moduleParts: { 'assets/ui.js': 'p1', 'assets/x.js': 'p2' },
      },
      m2: { id: '/r/node_modules/@ionic/core/components/b.js', moduleParts: { 'assets/ui.js': 'p3' } },
      m3: {
        id: '/r/src/app/startUp.tsx',
        moduleParts: { 'assets/startUp.js': 'p4', 'assets/startUp.css': 'p5' },
      },
      // A module the bundler dropped whole is no share of anything.
      m4: { id: '/r/node_modules/unused/index.js', moduleParts: { 'assets/ui.js': 'p6' } },
    },
    nodeParts: {
      p1: { renderedLength: 1000, gzipLength: 400, metaUid: 'm1' },
      p2: { renderedLength: 500, gzipLength: 200, metaUid: 'm1' },
      p3: { renderedLength: 300, gzipLength: 100, metaUid: 'm2' },
      p4: { renderedLength: 2000, gzipLength: 900, metaUid: 'm3' },
      p5: { renderedLength: 100, gzipLength: 50, metaUid: 'm3' },
      p6: { renderedLength: 0, gzipLength: 0, metaUid: 'm4' },
    },
  };

  it('sums each package over its modules and chunks, largest first', () => {
    expect(splitByPackage(data)).toEqual([
      {
        name: 'src/app',
        bytes: 2100,
        gzip: 950,
        modules: 2,
        chunks: ['assets/startUp.css', 'assets/startUp.js'],
      },
      { name: '@ionic/core', bytes: 1800, gzip: 700, modules: 3, chunks: ['assets/ui.js', 'assets/x.js'] },
    ]);
  });

  it('keeps only the chunks asked for', () => {
    const js = splitByPackage(data, (c) => c.endsWith('.js'));
    expect(js.find((s) => s.name === 'src/app')).toMatchObject({ bytes: 2000, gzip: 900 });
  });

  it('writes the rows past the top as one', () => {
    const md = splitMarkdown(splitByPackage(data), 1);
    expect(md).toContain('| src/app | 2.1 | 0.9 | 2 |');
    expect(md).toContain('| 1 more | 1.8 | 0.7 | 3 |');
  });
});

describe('codeDownloaded', () => {
  const origin = 'http://127.0.0.1:4000';
  const r = (path: string, bytes: number, initiatorType = 'script') => ({
    name: path.startsWith('http') ? path : `${origin}${path}`,
    initiatorType,
    encodedBodySize: bytes,
  });

  it.each([
    [r('/', 1, 'navigation'), 'html'],
    [r('/assets/a-1.js?v=2', 1), 'js'],
    [r('/assets/w.mjs', 1), 'js'],
    [r('/assets/s.css', 1, 'link'), 'css'],
    [r('/assets/f.woff2', 1, 'css'), null],
    [r('/m/api/home-screen?lang=en', 1, 'fetch'), null],
  ])('%o is %s', (e, kind) => {
    expect(codeKind(e)).toBe(kind);
  });

  it("sums the origin's code once per file, leaving out other origins and other files", () => {
    const code = codeDownloaded(
      [
        r('/', 1500, 'navigation'),
        r('/assets/a.js', 0, 'link'), // a preload answered from the cache later
        r('/assets/a.js', 40_000),
        r('/assets/s.css', 3000, 'link'),
        r('/assets/p.png', 9000, 'img'),
        r('http://other.example/x.js', 5000),
      ],
      origin,
    );
    expect(code.byKind).toEqual({ js: 40_000, css: 3000, html: 1500 });
    expect(code.total).toBe(44_500);
  });
});
