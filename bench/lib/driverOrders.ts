// The driver probe: a stored driver whose pages 1 and 2 hold 1,000 orders (the bench seed) opens his list
// from "GET STARTED"; the list is drawn, an order in view is expanded every few screens, and the page is
// scrolled to its end. The figure is the longest main-thread task of that time.
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { median } from './micro.ts';
import { mainThreadTasks } from './trace.ts';
import { BENCH_DRIVER, signedInScript } from './benchUsers.ts';

const ORDER = '[data-testid="driver-order"]';
const GET_STARTED = '[data-testid="get-started"]';
export const DRIVER_SESSIONS = Number(process.env.BENCH_DRIVER_SESSIONS ?? 3);
/** The bench driver's number of orders. */
const LONG_LIST = 1000;
/** An order is expanded after every this many scroll steps. */
const EXPAND_EVERY = 5;

interface DriverSession {
  longestTask: number;
  tracedTasks: number;
  orders: number;
  expanded: number;
  ms: number;
}

/** Scrolls the list by 400 px a frame, `frames` times or until its end; true when the end was reached. */
async function scrollFrames(page: Page, frames: number): Promise<boolean> {
  return page.evaluate(
    async ([selector, count]) => {
      const content = document.querySelector(selector)?.closest('ion-content') as
        (Element & { getScrollElement?: () => Promise<Element> }) | null;
      const el = content?.getScrollElement ? await content.getScrollElement() : null;
      if (!el) return true;
      return new Promise<boolean>((resolve) => {
        let n = 0;
        const step = (): void => {
          const before = el.scrollTop;
          el.scrollTop = before + 400;
          if (el.scrollTop === before) resolve(true);
          else if (++n >= count) resolve(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    [ORDER, frames] as const,
  );
}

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

async function driverSession(browser: Browser, appUrl: string): Promise<DriverSession> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await ctx.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await ctx.addInitScript({
    content: signedInScript(BENCH_DRIVER),
  });
  let tracing = false;
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    // The splash gives way to the onboarding after its eight seconds.
    await page.locator(GET_STARTED).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    tracing = await browser
      .startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
      })
      .then(() => true)
      .catch(() => false);
    const began = Date.now();
    await page.locator(GET_STARTED).tap();
    await page.locator(ORDER).first().waitFor({ timeout: 15_000 });
    // Pages 1 and 2 are in when the loading layer has gone.
    await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 15_000 });
    let expanded = 0;
    let orders = 0;
    for (let steps = 0, stable = 0; stable < 4 && Date.now() - began < 90_000; steps++) {
      if (steps % EXPAND_EVERY === 0 && (await expandOneInView(page))) expanded++;
      const atEnd = await scrollFrames(page, 10);
      const n = await page.locator(ORDER).count();
      stable = atEnd && n === orders ? stable + 1 : 0;
      orders = n;
      if (atEnd) await page.waitForTimeout(100);
    }
    const ms = Date.now() - began;
    const trace = tracing ? (await browser.stopTracing()).toString('utf8') : '';
    tracing = false;
    const tasks = trace ? mainThreadTasks(JSON.parse(trace)) : [];
    if (tasks.length === 0) throw new Error('the trace held no main-thread tasks');
    return {
      // A reduce, not Math.max(...): a long session traces more tasks than a call takes arguments.
      longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      tracedTasks: tasks.length,
      orders,
      expanded,
      ms,
    };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await ctx.close();
  }
}

/** The longest task while the driver's list of 1,000 orders is drawn, expanded and scrolled (median). */
export async function driverOrdersFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  const sessions: DriverSession[] = [];
  try {
    for (let i = 0; i < DRIVER_SESSIONS; i++) sessions.push(await driverSession(browser, appUrl));
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message : String(e) };
  }
  if (sessions.some((s) => s.orders < LONG_LIST)) {
    return {
      status: 'error',
      note: `only ${Math.min(...sessions.map((s) => s.orders))} orders drawn`,
      details: { sessions },
    };
  }
  return { status: 'ok', value: median(sessions.map((s) => s.longestTask)), details: { sessions } };
}
