// Lighthouse in user-flow timespan mode over the booking journey (home -> category -> service -> day ->
// time -> Continue -> cart) at its mobile preset. A timespan cannot simulate throttling, so the page is
// throttled by the DevTools protocol (the preset's 4x CPU and its slow 4G).
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';

import { chromeFlags } from './lighthouse.ts';

export interface FlowFigures {
  performance: number | null;
  tbt: number;
  inp: number | null;
  cls: number;
}

async function tapOn(page: Page, selector: string): Promise<void> {
  const target = await page.waitForSelector(selector, { visible: true, timeout: 30_000 });
  if (!target) throw new Error(`${selector} never showed`);
  await target.tap();
}

export async function runLighthouseFlow(url: string, chromePath: string): Promise<FlowFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
    handleSIGINT: false,
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(url);
    // The splash gives way to the onboarding; its button leads to the tab shell.
    await tapOn(page, '[data-testid="get-started"]');
    await page.waitForSelector('[data-testid="category-cell"]', { visible: true, timeout: 30_000 });
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { throttlingMethod: 'devtools' } },
    });
    await flow.startTimespan({ name: 'booking journey: category to cart' });
    await tapOn(page, '[data-testid="category-cell"]');
    await tapOn(page, '[data-testid="service-item"]');
    await page.waitForSelector('[data-testid="stylist-row"], [data-testid="calendar-day"]', {
      visible: true,
      timeout: 30_000,
    });
    if (await page.$('[data-testid="stylist-row"]')) await tapOn(page, '[data-testid="stylist-row"]');
    await page.waitForSelector('[data-testid="calendar-day"]', { visible: true, timeout: 30_000 });
    const days = await page.$$('[data-testid="calendar-day"]');
    await (days[1] ?? days[0])?.tap();
    await tapOn(page, '[data-testid="calendar-time"]');
    await tapOn(page, '[data-testid="continue-button"]');
    await page.waitForSelector('[data-testid="cart-screen"]', { visible: true, timeout: 30_000 });
    // Let the cart's own wait and its list settle inside the span.
    await new Promise((r) => setTimeout(r, 2000));
    await flow.endTimespan();
    const result = await flow.createFlowResult();
    const lhr = result.steps[0]?.lhr;
    if (!lhr) throw new Error('the flow gave no step');
    const metric = (id: string): number | null => {
      const v = lhr.audits[id]?.numericValue;
      return typeof v === 'number' ? v : null;
    };
    const score = lhr.categories.performance?.score;
    await browser.disconnect();
    return {
      performance: typeof score === 'number' ? Math.round(score * 100) : null,
      tbt: metric('total-blocking-time') ?? NaN,
      inp: metric('interaction-to-next-paint'),
      cls: metric('cumulative-layout-shift') ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}
