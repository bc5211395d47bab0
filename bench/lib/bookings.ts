// The bookings probe: the bench seed gives one customer 1,000 upcoming bookings on one page. Signed in
// as that customer, the bookings tab is opened and its list scrolled to the end (400 px a frame) until
// every booking is drawn. The figure is the longest main-thread task from the tap on the tab to then.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { BENCH_CUSTOMER } from './benchUsers.ts';
import { drawnCount, fling, longListFigure, tracedSession } from './phone.ts';

const ITEM = '[data-testid="booking-item"]';
const LIST = '[data-testid="booking-list-upcoming"]';
const BOOKINGS_TAB = '[data-testid="tab-1"]';
const GET_STARTED = '[data-testid="get-started"], [data-testid="onboarding-start"]';
export const BOOKINGS_SESSIONS = 3;
/** The length of the bench customer's list. */
const LONG_LIST = 1000;

/** From the splash through the onboarding until the tab bar shows. */
async function toTabBar(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (
    !(await page
      .locator(BOOKINGS_TAB)
      .isVisible()
      .catch(() => false))
  ) {
    if (Date.now() > deadline) throw new Error(`no ${BOOKINGS_TAB} in the tab bar`);
    const start = page.locator(GET_STARTED).first();
    if (await start.isVisible()) await start.click().catch(() => undefined);
    await page.waitForTimeout(250);
  }
}

/** Taps the tab, then flings to the end of what is drawn until the count of drawn bookings stays put. */
async function drawAll(page: Page, began: number): Promise<{ items: number }> {
  await page.locator(BOOKINGS_TAB).tap();
  await page.locator(ITEM).first().waitFor({ timeout: 15_000 });
  let items = 0;
  for (let stable = 0; stable < 4 && Date.now() - began < 90_000;) {
    await fling(page, LIST, { scroller: 'list', frames: 120 });
    await page.waitForTimeout(250);
    const n = await drawnCount(page, ITEM);
    stable = n === items ? stable + 1 : 0;
    items = n;
  }
  return { items };
}

/** The longest task while the bookings tab draws 1,000 bookings and is scrolled (median of sessions). */
export function bookingsFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  return longListFigure(
    BOOKINGS_SESSIONS,
    () => tracedSession(browser, appUrl, { user: BENCH_CUSTOMER, ready: toTabBar, measure: drawAll }),
    (s) => s.items,
    { long: LONG_LIST, noun: 'bookings' },
  );
}
