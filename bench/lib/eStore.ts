// The e-store probe: the gifting catalogue fetches its pages one after another by itself until an empty
// page; with the bench seed (1,000 shop products) its list grows to about a thousand cards while the
// page is scrolled to its end again and again. The figure is the longest main-thread task of that time.
import type { Browser } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { median } from './micro.ts';
import { mainThreadTasks } from './trace.ts';

const CARD = '[data-testid="estore-card"]';
const BANNER = '[data-testid="estore-banner"]';
const GET_STARTED = '[data-testid="get-started"], [data-testid="onboarding-start"]';
export const ESTORE_SESSIONS = 3;
/** Fewer cards than this means the bench seed is missing: the figure would not measure a long list. */
const LONG_LIST = 1000;

interface EStoreSession {
  longestTask: number;
  tracedTasks: number;
  cards: number;
  ms: number;
}

async function eStoreSession(browser: Browser, appUrl: string): Promise<EStoreSession> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await ctx.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  let tracing = false;
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    const deadline = Date.now() + 30_000;
    while (
      !(await page
        .locator(BANNER)
        .isVisible()
        .catch(() => false))
    ) {
      if (Date.now() > deadline) throw new Error(`no ${BANNER} on the home screen`);
      const start = page.locator(GET_STARTED).first();
      if (await start.isVisible()) await start.click().catch(() => undefined);
      await page
        .locator(BANNER)
        .scrollIntoViewIfNeeded({ timeout: 250 })
        .catch(() => undefined);
    }
    await page.waitForTimeout(500);
    tracing = await browser
      .startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
      })
      .then(() => true)
      .catch(() => false);
    const began = Date.now();
    await page.locator(BANNER).tap();
    await page.locator(CARD).first().waitFor({ timeout: 15_000 });
    // Fling to the end of what is drawn until the card count stays put (the chain has ended and every
    // card is drawn).
    let cards = 0;
    for (let stable = 0; stable < 6 && Date.now() - began < 90_000;) {
      await page.evaluate(async (cardSelector) => {
        const content = document.querySelector(cardSelector)?.closest('ion-content') as
          (Element & { getScrollElement?: () => Promise<Element> }) | null;
        const el = content?.getScrollElement ? await content.getScrollElement() : document.scrollingElement;
        if (!el) return;
        await new Promise<void>((resolve) => {
          let frames = 0;
          const step = (): void => {
            const before = el.scrollTop;
            el.scrollTop = before + 400;
            if (el.scrollTop === before || ++frames > 120) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
      }, CARD);
      await page.waitForTimeout(250);
      const n = await page.locator(CARD).count();
      stable = n === cards ? stable + 1 : 0;
      cards = n;
    }
    const ms = Date.now() - began;
    const trace = tracing ? (await browser.stopTracing()).toString('utf8') : '';
    tracing = false;
    const tasks = trace ? mainThreadTasks(JSON.parse(trace)) : [];
    if (tasks.length === 0) throw new Error('the trace held no main-thread tasks');
    return { longestTask: Math.max(...tasks.map((t) => t.duration)), tracedTasks: tasks.length, cards, ms };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await ctx.close();
  }
}

/** The longest task while the e-store's list grows to 1,000 products and is scrolled (median of sessions). */
export async function eStoreFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  const sessions: EStoreSession[] = [];
  try {
    for (let i = 0; i < ESTORE_SESSIONS; i++) sessions.push(await eStoreSession(browser, appUrl));
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message : String(e) };
  }
  if (sessions.some((s) => s.cards < LONG_LIST)) {
    return {
      status: 'error',
      note: `only ${Math.min(...sessions.map((s) => s.cards))} cards drawn`,
      details: { sessions },
    };
  }
  return { status: 'ok', value: median(sessions.map((s) => s.longestTask)), details: { sessions } };
}
