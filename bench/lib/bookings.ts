// The bookings probe: the bench seed gives one customer 1,000 upcoming bookings on one page. Signed in
// as that customer, the bookings tab is opened and its list scrolled to the end (400 px a frame) until
// every booking is drawn. The figure is the longest main-thread task from the tap on the tab to then.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { BENCH_CUSTOMER } from './benchUsers.ts';
import { flingUntilDrawn, longListFigure, pastOnboarding, tracedSession } from './phone.ts';

const ITEM = '[data-testid="booking-item"]';
const LIST = '[data-testid="booking-list-upcoming"]';
const BOOKINGS_TAB = '[data-testid="tab-1"]';
export const BOOKINGS_SESSIONS = 3;
/** The length of the bench customer's list. */
const LONG_LIST = 1000;

/** Taps the tab, then flings through the list until every booking is drawn. */
async function drawAll(page: Page, began: number): Promise<{ items: number }> {
  await page.locator(BOOKINGS_TAB).tap();
  await page.locator(ITEM).first().waitFor({ timeout: 15_000 });
  const items = await flingUntilDrawn(page, { list: LIST, item: ITEM, scroller: 'list', rounds: 4, began });
  return { items };
}

/** The longest task while the bookings tab draws 1,000 bookings and is scrolled (median of sessions). */
export function bookingsFigure(
  browser: Browser,
  appUrl: string,
  { long = LONG_LIST, sessions = BOOKINGS_SESSIONS }: { long?: number; sessions?: number } = {},
): Promise<BrowserFigure> {
  return longListFigure(
    sessions,
    () =>
      tracedSession(browser, appUrl, {
        user: BENCH_CUSTOMER,
        ready: (page) => pastOnboarding(page, BOOKINGS_TAB),
        measure: drawAll,
        firstRows: ITEM,
      }),
    (s) => s.items,
    { long, noun: 'bookings' },
  );
}
