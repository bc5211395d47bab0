// The e-store probe: the gifting catalogue fetches its pages one after another by itself until an empty
// page; with the bench seed (1,000 shop products) its list grows to about a thousand cards while the
// page is scrolled to its end again and again. The figure is the longest main-thread task of that time.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { flingUntilDrawn, longListFigure, pastOnboarding, tracedSession } from './phone.ts';

const CARD = '[data-testid="estore-card"]';
const BANNER = '[data-testid="estore-banner"]';
export const ESTORE_SESSIONS = 3;
/** Fewer cards than this means the bench seed is missing: the figure would not measure a long list. */
const LONG_LIST = 1000;

/**
 * Taps the banner, then flings to the end of what is drawn until the card count stays put (the chain
 * has ended and every card is drawn).
 */
async function growAll(page: Page, began: number): Promise<{ cards: number }> {
  await page.locator(BANNER).tap();
  await page.locator(CARD).first().waitFor({ timeout: 15_000 });
  const cards = await flingUntilDrawn(page, {
    list: CARD,
    item: CARD,
    scroller: 'content',
    rounds: 6,
    began,
  });
  return { cards };
}

/** The longest task while the e-store's list grows to 1,000 products and is scrolled (median of sessions). */
export function eStoreFigure(
  browser: Browser,
  appUrl: string,
  { long = LONG_LIST, sessions = ESTORE_SESSIONS }: { long?: number; sessions?: number } = {},
): Promise<BrowserFigure> {
  return longListFigure(
    sessions,
    () =>
      tracedSession(browser, appUrl, {
        ready: (page) => pastOnboarding(page, BANNER, { scrollTo: true }),
        measure: growAll,
        firstRows: CARD,
      }),
    (s) => s.cards,
    { long, noun: 'cards' },
  );
}
