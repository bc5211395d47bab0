// The bookings probe: the bench seed gives one customer 1,000 upcoming bookings on one page. Signed in
// as that customer, the bookings tab is opened and its list scrolled to the end (400 px a frame) until
// every booking is drawn. The figure is the longest main-thread task from the tap on the tab to then.
import type { Browser } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { median } from './micro.ts';
import { mainThreadTasks } from './trace.ts';
import { BENCH_CUSTOMER, signedInScript } from './benchUsers.ts';

const ITEM = '[data-testid="booking-item"]';
const LIST = '[data-testid="booking-list-upcoming"]';
const BOOKINGS_TAB = '[data-testid="tab-1"]';
const GET_STARTED = '[data-testid="get-started"], [data-testid="onboarding-start"]';
export const BOOKINGS_SESSIONS = 3;
/** The length of the bench customer's list. */
const LONG_LIST = 1000;

interface BookingsSession {
  longestTask: number;
  tracedTasks: number;
  items: number;
  ms: number;
}

async function bookingsSession(browser: Browser, appUrl: string): Promise<BookingsSession> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await ctx.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  // Signed in as the app keeps its user.
  await ctx.addInitScript({ content: signedInScript(BENCH_CUSTOMER) });
  let tracing = false;
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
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
    await page.waitForTimeout(500);
    tracing = await browser
      .startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
      })
      .then(() => true)
      .catch(() => false);
    const began = Date.now();
    await page.locator(BOOKINGS_TAB).tap();
    await page.locator(ITEM).first().waitFor({ timeout: 15_000 });
    // Fling to the end of what is drawn until the count of drawn bookings stays put. The count is taken
    // in the page: the driver's own locator count over a thousand rows is a task of tens of ms itself.
    let items = 0;
    for (let stable = 0; stable < 4 && Date.now() - began < 90_000;) {
      const n = await page.evaluate(
        async ([listSelector, itemSelector]) => {
          const el = document.querySelector(listSelector);
          if (!el) return 0;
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
          await new Promise((resolve) => setTimeout(resolve, 250));
          return document.querySelectorAll(itemSelector).length;
        },
        [LIST, ITEM] as const,
      );
      stable = n === items ? stable + 1 : 0;
      items = n;
    }
    const ms = Date.now() - began;
    const trace = tracing ? (await browser.stopTracing()).toString('utf8') : '';
    tracing = false;
    const tasks = trace ? mainThreadTasks(JSON.parse(trace)) : [];
    if (tasks.length === 0) throw new Error('the trace held no main-thread tasks');
    return { longestTask: Math.max(...tasks.map((t) => t.duration)), tracedTasks: tasks.length, items, ms };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await ctx.close();
  }
}

/** The longest task while the bookings tab draws 1,000 bookings and is scrolled (median of sessions). */
export async function bookingsFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  const sessions: BookingsSession[] = [];
  try {
    for (let i = 0; i < BOOKINGS_SESSIONS; i++) sessions.push(await bookingsSession(browser, appUrl));
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message : String(e) };
  }
  if (sessions.some((s) => s.items < LONG_LIST)) {
    return {
      status: 'error',
      note: `only ${Math.min(...sessions.map((s) => s.items))} bookings drawn`,
      details: { sessions },
    };
  }
  return { status: 'ok', value: median(sessions.map((s) => s.longestTask)), details: { sessions } };
}
