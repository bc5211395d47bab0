import { existsSync } from 'node:fs';

import { type Browser, chromium } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { compareMemory, leakBrowserArgs, leakWalk } from './leaks.ts';

describe('compareMemory', () => {
  const first = { heap: 10_000_000, nodes: 2000 };
  it.each([
    ['the same after the last round', { heap: 10_000_000, nodes: 2000 }, true, true],
    ['heap just within 10 %, nodes within 5 %', { heap: 11_000_000, nodes: 2100 }, true, true],
    ['heap past 10 %', { heap: 11_000_001, nodes: 2000 }, false, true],
    ['nodes left behind past 5 %', { heap: 10_000_000, nodes: 2101 }, true, false],
    // Fewer nodes than at first is a change too: the walk did not come back to the same page.
    ['nodes fewer by more than 5 %', { heap: 9_000_000, nodes: 1800 }, true, false],
  ])('%s', (_, last, heapOk, nodesOk) => {
    expect(compareMemory(first, last)).toMatchObject({ heapOk, nodesOk });
  });

  it('gives the growth as a fraction of the first sample', () => {
    const v = compareMemory(first, { heap: 12_500_000, nodes: 1900 });
    expect(v.heapGrowth).toBeCloseTo(0.25);
    expect(v.nodeGrowth).toBeCloseTo(-0.05);
  });

  it('refuses a first sample that measured nothing', () => {
    expect(() => compareMemory({ heap: 0, nodes: 10 }, first)).toThrow();
  });
});

// The walk in the bench's own browser settings, on pages whose every round does one known thing.
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';

describe.skipIf(!existsSync(chrome))('leakWalk in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chrome, args: ['--no-sandbox', ...leakBrowserArgs()] });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
  });

  // Each page's `round()` is one round of the walk.
  const pages = {
    keepsObjects: `const kept = [];
      window.round = () => { for (let i = 0; i < 500; i++) kept.push({ id: i, name: 'row ' + Math.random() }); };`,
    keepsDetachedTrees: `const kept = [];
      window.round = () => {
        const div = document.createElement('div');
        for (let i = 0; i < 40; i++) div.appendChild(document.createElement('span'));
        document.body.appendChild(div);
        div.remove();
        kept.push(div);
      };`,
    // What the app's rounds do without keeping anything: a first-use cache filled in round 1, a thousand
    // functions loaded once and each run a little every round (the optimising compilers would add their
    // code round after round, about 40 % here over 30 rounds), the screen redrawn anew.
    warmsUpOnly: `let cache = null;
      let code = null;
      window.round = () => {
        cache ??= Array.from({ length: 20000 }, (_, i) => ({ i, label: 'cached ' + i }));
        code ??= Array.from({ length: 1000 }, (_, k) => new Function('n',
          'let s = ' + k + '; for (let i = 0; i < n; i++) { const o = { v: i, w: ' + k + ' }; s += (o.v * ' +
          ((k % 7) + 1) + ') ^ o.w; } return s;'));
        for (const f of code) f(300);
        const tree = document.createElement('div');
        for (let i = 0; i < 40; i++) tree.appendChild(document.createElement('span'));
        document.body.replaceChildren(tree);
      };`,
  };

  it.each([
    ['keeps objects every round', pages.keepsObjects, false, true],
    ['keeps a detached tree every round', pages.keepsDetachedTrees, true, false],
    ['fills a cache once and then only works', pages.warmsUpOnly, true, true],
  ])(
    'a page that %s',
    async (_, script, heapOk, nodesOk) => {
      const page = await browser.newPage();
      try {
        await page.setContent(`<!doctype html><body><p>fixture</p><script>${script}</script></body>`);
        const cdp = await page.context().newCDPSession(page);
        const walk = await leakWalk(cdp, () => page.evaluate('window.round()'), {
          settle: () => page.waitForTimeout(50),
        });
        const verdict = compareMemory(walk.first, walk.last);
        expect(verdict).toMatchObject({ heapOk, nodesOk });
      } finally {
        await page.close();
      }
    },
    30_000,
  );
});
