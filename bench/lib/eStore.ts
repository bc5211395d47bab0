// The e-store probe: the gifting catalogue fetches its pages one after another by itself until an empty
// page; with the bench seed (1,000 shop products) its list grows to about a thousand cards while the
// page is scrolled to its end again and again. The figure is the longest main-thread task of that time.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { drawnCount, fling, longListFigure, tracedSession } from './phone.ts';

const CARD = '[data-testid="estore-card"]';
const BANNER = '[data-testid="estore-banner"]';
const GET_STARTED = '[data-testid="get-started"], [data-testid="onboarding-start"]';
export const ESTORE_SESSIONS = 3;
/** Fewer cards than this means the bench seed is missing: the figure would not measure a long list. */
const LONG_LIST = 1000;

/** From the splash through the onboarding until the home's e-store banner is in view. */
async function toBanner(page: Page): Promise<void> {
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
}

/**
 * Taps the banner, then flings to the end of what is drawn until the card count stays put (the chain
 * has ended and every card is drawn).
 */
async function growAll(page: Page, began: number): Promise<{ cards: number }> {
  await page.locator(BANNER).tap();
  await page.locator(CARD).first().waitFor({ timeout: 15_000 });
  let cards = 0;
  for (let stable = 0; stable < 6 && Date.now() - began < 90_000;) {
    await fling(page, CARD, { scroller: 'content', frames: 120 });
    await page.waitForTimeout(250);
    const n = await drawnCount(page, CARD);
    stable = n === cards ? stable + 1 : 0;
    cards = n;
  }
  return { cards };
}

/** The longest task while the e-store's list grows to 1,000 products and is scrolled (median of sessions). */
export function eStoreFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  return longListFigure(
    ESTORE_SESSIONS,
    () => tracedSession(browser, appUrl, { ready: toBanner, measure: growAll }),
    (s) => s.cards,
    { long: LONG_LIST, noun: 'cards' },
  );
}
