// The driver probe: a stored driver whose pages 1 and 2 hold 1,000 orders (the bench seed) opens his list
// from "GET STARTED"; the list is drawn, an order in view is expanded every few screens, and the page is
// scrolled to its end. The figure is the longest main-thread task of that time.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { BENCH_DRIVER } from './benchUsers.ts';
import { drawnCount, fling, longListFigure, tracedSession } from './phone.ts';

const ORDER = '[data-testid="driver-order"]';
const GET_STARTED = '[data-testid="get-started"]';
export const DRIVER_SESSIONS = Number(process.env.BENCH_DRIVER_SESSIONS ?? 3);
/** The bench driver's number of orders. */
const LONG_LIST = 1000;
/** An order is expanded after every this many scroll steps. */
const EXPAND_EVERY = 5;

/** Taps, as a finger would, the header of the first collapsed order in the middle of the screen. */
async function expandOneInView(page: Page): Promise<boolean> {
  const point = await page.evaluate((selector) => {
    for (const header of Array.from(
      document.querySelectorAll(`${selector}:not(.expanded) .driver-order-header`),
    )) {
      const box = header.getBoundingClientRect();
      if (box.top > 120 && box.bottom < innerHeight - 120) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      if (box.top > innerHeight) break;
    }
    return null;
  }, ORDER);
  if (!point) return false;
  await page.touchscreen.tap(point.x, point.y);
  return true;
}

/**
 * Taps GET STARTED, waits for both pages, then scrolls 400 px a frame, expanding an order in view every
 * few steps, until the end is reached and the count of drawn orders stays put.
 */
async function walkAll(page: Page, began: number): Promise<{ orders: number; expanded: number }> {
  await page.locator(GET_STARTED).tap();
  await page.locator(ORDER).first().waitFor({ timeout: 15_000 });
  // Pages 1 and 2 are in when the loading layer has gone.
  await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 15_000 });
  let expanded = 0;
  let orders = 0;
  for (let steps = 0, stable = 0; stable < 4 && Date.now() - began < 90_000; steps++) {
    if (steps % EXPAND_EVERY === 0 && (await expandOneInView(page))) expanded++;
    const atEnd = await fling(page, ORDER, { scroller: 'content', frames: 10 });
    const n = await drawnCount(page, ORDER);
    stable = atEnd && n === orders ? stable + 1 : 0;
    orders = n;
    if (atEnd) await page.waitForTimeout(100);
  }
  return { orders, expanded };
}

/** The longest task while the driver's list of 1,000 orders is drawn, expanded and scrolled (median). */
export function driverOrdersFigure(
  browser: Browser,
  appUrl: string,
  { long = LONG_LIST, sessions = DRIVER_SESSIONS }: { long?: number; sessions?: number } = {},
): Promise<BrowserFigure> {
  return longListFigure(
    sessions,
    () =>
      tracedSession(browser, appUrl, {
        user: BENCH_DRIVER,
        // The splash gives way to the onboarding after its eight seconds.
        ready: (page) => page.locator(GET_STARTED).waitFor({ timeout: 30_000 }),
        measure: walkAll,
        firstRows: ORDER,
      }),
    (s) => s.orders,
    { long, noun: 'orders' },
  );
}
