// Figures of the app's journeys in Chromium on a phone-sized page with the CPU slowed down 4x through the
// DevTools protocol: each tap's Event Timing duration (input to next paint), the code downloaded until
// the tab shell shows, and the heap and DOM nodes over repeated walks (leaks).
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright';

import { type BrowserFigure, launchBrowser } from './browser.ts';
import { type EventEntry, matchTaps, summariseTaps, type Tap, type TapResult } from './eventTiming.ts';
import { compareMemory, LEAK_JS_FLAGS, LEAK_ROUNDS, leakBrowserArgs, leakWalk } from './leaks.ts';
import { median, percentile } from './micro.ts';
import { type ResourceEntry, codeDownloaded } from './shell.ts';
import { BENCH_CUSTOMER, BENCH_DRIVER } from './benchUsers.ts';
import { GET_STARTED, pastOnboarding, phoneContext } from './phone.ts';

export const CPU_SLOWDOWN = 4;
export const TAP_BUDGET_MS = 100;
const CATEGORY_CELL = '[data-testid="category-cell"]';

async function phone(
  browser: Browser,
  user?: { id: number },
  { recordEvents = true }: { recordEvents?: boolean } = {},
): Promise<BrowserContext> {
  const ctx = await phoneContext(browser, user);
  if (!recordEvents) return ctx;
  // Every interaction the browser reports (16 ms and more), from the first input on.
  await ctx.addInitScript({
    content: `(() => {
      const seen = (globalThis.__benchEvents = []);
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) seen.push({ name: e.name, startTime: e.startTime,
            duration: e.duration, processingStart: e.processingStart, processingEnd: e.processingEnd,
            interactionId: e.interactionId || 0 });
        }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      } catch {}
    })();`,
  });
  return ctx;
}

async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Taps with their names and time windows, to be matched with the page's Event Timing entries. */
class Journey {
  readonly taps: Tap[] = [];
  constructor(private readonly page: Page) {}

  async tap(name: string, target: Locator, shows: string | null, timeout = 20_000): Promise<void> {
    await this.tapOnce(name, target, shows, timeout).catch((e: unknown) => {
      throw new Error(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    });
  }

  private async tapOnce(name: string, target: Locator, shows: string | null, timeout: number): Promise<void> {
    await target.scrollIntoViewIfNeeded({ timeout });
    const sentAt = await this.page.evaluate(() => performance.now());
    await target.tap({ timeout });
    if (shows) await this.page.locator(shows).first().waitFor({ state: 'visible', timeout });
    // The entry is reported after the paint that follows the tap's handlers.
    await this.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
    );
    const doneAt = await this.page.evaluate(() => performance.now());
    this.taps.push({ name, sentAt, doneAt });
  }

  async results(): Promise<TapResult[]> {
    await this.page.waitForTimeout(300);
    const entries = (await this.page.evaluate(
      () => (globalThis as unknown as { __benchEvents: unknown[] }).__benchEvents,
    )) as EventEntry[];
    return matchTaps(this.taps, entries);
  }
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function bookingJourney(browser: Browser, appUrl: string): Promise<TapResult[]> {
  const ctx = await phone(browser, BENCH_CUSTOMER);
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    await pastOnboarding(page, CATEGORY_CELL);
    await slowCpu(page);
    await page.waitForTimeout(1000);
    const j = new Journey(page);
    await j.tap('home: category', page.locator(CATEGORY_CELL).first(), '[data-testid="service-item"]');
    await j.tap('category: service', byTestId(page, 'service-item').first(), null);
    // A service with stylists lists them first; the details follow a stylist.
    await page
      .locator('[data-testid="stylist-row"], [data-testid="calendar-day"]')
      .first()
      .waitFor({ timeout: 20_000 });
    if (await byTestId(page, 'stylist-row').first().isVisible())
      await j.tap('stylists: stylist', byTestId(page, 'stylist-row').first(), '[data-testid="calendar-day"]');
    await j.tap('details: day', byTestId(page, 'calendar-day').nth(1), null);
    await j.tap('details: time', byTestId(page, 'calendar-time').first(), null);
    await j.tap('details: Continue', byTestId(page, 'continue-button'), '[data-testid="cart-screen"]');
    // The cart answers CHECKOUT with the checkout page, or with a message (say, a sum below the minimum).
    await j.tap(
      'cart: CHECKOUT',
      byTestId(page, 'cart-checkout'),
      '[data-testid="checkout-screen"], [data-testid="snack-bar"]',
    );
    if (await byTestId(page, 'checkout-screen').isVisible()) {
      await byTestId(page, 'checkout-promo-code').fill('NOCODE');
      await j.tap('checkout: APPLY PROMO CODE', byTestId(page, 'checkout-apply-promo'), null);
    } else {
      await page.screenshot({ path: 'bench/.out/checkout-refused.png' }).catch(() => undefined);
    }
    return await j.results();
  } finally {
    await ctx.close();
  }
}

async function tabsJourney(browser: Browser, appUrl: string): Promise<TapResult[]> {
  const ctx = await phone(browser, BENCH_CUSTOMER);
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    await pastOnboarding(page, CATEGORY_CELL);
    await slowCpu(page);
    await page.waitForTimeout(1000);
    const j = new Journey(page);
    const tabs = await page.locator('[data-testid^="tab-"]').count();
    for (let i = 1; i < tabs; i++) await j.tap(`tab ${i}`, byTestId(page, `tab-${i}`), null);
    await j.tap('tab 0', byTestId(page, 'tab-0'), CATEGORY_CELL);
    // The bookings tab's four lists.
    await j.tap('tab 1 (bookings)', byTestId(page, 'tab-1'), '[data-testid^="bookings-tab-"]');
    for (const kind of ['completed', 'products', 'cancelled', 'upcoming'])
      await j.tap(`bookings: ${kind}`, byTestId(page, `bookings-tab-${kind}`), null);
    // The e-store's list from its banner on the home tab.
    await j.tap('tab 0 (home)', byTestId(page, 'tab-0'), '[data-testid="estore-banner"]');
    await j.tap('home: e-store', byTestId(page, 'estore-banner'), '[data-testid="estore-card"]');
    return await j.results();
  } finally {
    await ctx.close();
  }
}

async function driverJourney(browser: Browser, appUrl: string): Promise<TapResult[]> {
  const ctx = await phone(browser, BENCH_DRIVER);
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    await page.locator(GET_STARTED).first().waitFor({ timeout: 30_000 });
    await slowCpu(page);
    await page.waitForTimeout(1000);
    const j = new Journey(page);
    await j.tap(
      'driver: GET STARTED to the list',
      page.locator(GET_STARTED).first(),
      '[data-testid="driver-order"]',
    );
    await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 20_000 });
    await j.tap(
      'driver: open an order',
      page.locator('[data-testid="driver-order"] .driver-order-header').first(),
      null,
    );
    return await j.results();
  } finally {
    await ctx.close();
  }
}

export const TAP_SESSIONS = Number(process.env.BENCH_TAP_SESSIONS ?? 20);

/**
 * Every tap of the journeys over its sessions; the figure is the slowest tap at p95 (each tap's 95th
 * percentile of its sessions, so one slow run in twenty is allowed), with every tap's median beside it.
 */
export async function tapFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  const sessions: TapResult[][] = [];
  try {
    for (let i = 0; i < TAP_SESSIONS; i++) {
      sessions.push([
        ...(await bookingJourney(browser, appUrl)),
        ...(await tabsJourney(browser, appUrl)),
        ...(await driverJourney(browser, appUrl)),
      ]);
    }
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  }
  const names = sessions[0].map((r) => r.name);
  // A tap the browser reported nothing for took less than its 16 ms threshold.
  const perTap = names.map((name) => {
    const runs = sessions.map((s) => s.find((r) => r.name === name)?.duration ?? 16);
    return {
      name,
      duration: percentile(runs, 95),
      median: median(runs),
      runs,
      spread: Math.max(...runs) - Math.min(...runs),
    };
  });
  const summary = summariseTaps(perTap, TAP_BUDGET_MS);
  const medians = perTap.map((t) => ({ name: t.name, duration: t.median }));
  return {
    status: 'ok',
    value: summary.worst?.duration ?? 16,
    details: {
      at: 'p95 of each tap over its sessions',
      worstMedian: summariseTaps(medians, TAP_BUDGET_MS).worst,
      cpuSlowdown: CPU_SLOWDOWN,
      sessions: TAP_SESSIONS,
      worst: summary.worst,
      over: summary.over,
      underThreshold: [
        ...new Set(sessions.flatMap((s) => s.filter((r) => r.duration === null).map((r) => r.name))),
      ],
      taps: perTap,
    },
  };
}

// ---- the code downloaded until the tab shell shows ----------------------------------------------

/** JS, CSS and HTML the page fetched from the first request until the home tab's cells were drawn. */
export async function shellFigure(browser: Browser, appUrl: string): Promise<BrowserFigure> {
  const ctx = await phone(browser);
  try {
    const page = await ctx.newPage();
    // The moment the home tab's first cell is put on the page: what is asked for after it (the other
    // tabs' code, fetched while the shell is idle) is not needed to reach the shell.
    await page.addInitScript((cell) => {
      const mark = (): boolean => {
        if (!document.querySelector(cell)) return false;
        (window as unknown as { __shellAt: number }).__shellAt = performance.now();
        return true;
      };
      const watch = new MutationObserver(() => {
        if (mark()) watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    }, CATEGORY_CELL);
    await page.goto(appUrl);
    await pastOnboarding(page, CATEGORY_CELL);
    const entries = (await page.evaluate(() => {
      const shellAt = (window as unknown as { __shellAt?: number }).__shellAt ?? Infinity;
      return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => e.startTime <= shellAt)
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, initiatorType: r.initiatorType, encodedBodySize: r.encodedBodySize };
        });
    })) as ResourceEntry[];
    const code = codeDownloaded(entries, new URL(appUrl).origin);
    return {
      status: 'ok',
      value: code.total / 1000,
      details: { byKind: code.byKind, files: code.files.map((f) => ({ ...f, kB: f.bytes / 1000 })) },
    };
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  } finally {
    await ctx.close();
  }
}

// ---- leaks -------------------------------------------------------------------------------------

/**
 * Taps a tab and waits until its screen is drawn and done loading, and has stayed so for a few frames, as
 * a customer sees it before moving on. The shell draws the chosen screen after the bar (a deferred
 * value), in a new body element, so the body left is marked first and the new one waited for.
 */
async function showTab(page: Page, i: number): Promise<void> {
  await page.evaluate(() => document.querySelector('.bottom-nav-body')?.setAttribute('data-bench-left', ''));
  await byTestId(page, `tab-${i}`).tap();
  await page.evaluate(
    ({ frames, ms }) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + ms;
        let steady = 0;
        const check = () => {
          const body = document.querySelector('.bottom-nav-body:not([data-bench-left])');
          const drawn = !!body?.querySelector('.app-page') && !body.querySelector('[data-testid="loading"]');
          steady = drawn ? steady + 1 : 0;
          if (steady >= frames) resolve();
          else if (performance.now() > deadline) reject(new Error("the tab's screen never settled"));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { frames: 10, ms: 20_000 },
  );
}

/**
 * Service details opened and left 30 times, all tabs switched through 30 times, in a browser of its own
 * with the optimising compilers off (`LEAK_JS_FLAGS`) and without the tap journeys' event recorder.
 */
export async function leakFigures(
  chromePath: string,
  appUrl: string,
): Promise<{ heap: BrowserFigure; nodes: BrowserFigure }> {
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser(chromePath, leakBrowserArgs());
    const ctx = await phone(browser, BENCH_CUSTOMER, { recordEvents: false });
    const page = await ctx.newPage();
    await page.goto(appUrl);
    await pastOnboarding(page, CATEGORY_CELL);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const settle = () => page.waitForTimeout(500);
    const slider = byTestId(page, 'home-slider');
    const detailsWalk = await leakWalk(
      cdp,
      async () => {
        await slider.nth(2).tap();
        await byTestId(page, 'calendar-day').first().waitFor({ timeout: 20_000 });
        await page.locator('.nav-screen').last().getByRole('button', { name: 'back', exact: true }).tap();
        await page
          .locator('[data-testid="calendar-day"]')
          .first()
          .waitFor({ state: 'detached', timeout: 20_000 });
      },
      { settle },
    );
    const tabs = await page.locator('[data-testid^="tab-"]').count();
    const tabsWalk = await leakWalk(
      cdp,
      async () => {
        for (let i = 1; i < tabs; i++) await showTab(page, i);
        await showTab(page, 0);
        await page.locator(CATEGORY_CELL).first().waitFor({ timeout: 20_000 });
      },
      { settle },
    );
    const d = compareMemory(detailsWalk.first, detailsWalk.last);
    const t = compareMemory(tabsWalk.first, tabsWalk.last);
    const details_ = {
      rounds: LEAK_ROUNDS,
      jsFlags: LEAK_JS_FLAGS.join(' '),
      details: { ...detailsWalk, ...d },
      tabs: { ...tabsWalk, ...t },
    };
    return {
      heap: { status: 'ok', value: 100 * Math.max(d.heapGrowth, t.heapGrowth), details: details_ },
      nodes: {
        status: 'ok',
        value: 100 * Math.max(Math.abs(d.nodeGrowth), Math.abs(t.nodeGrowth)),
        details: details_,
      },
    };
  } catch (e) {
    const f: BrowserFigure = {
      status: 'error',
      note: e instanceof Error ? e.message.split('\n')[0] : String(e),
    };
    return { heap: f, nodes: f };
  } finally {
    await browser?.close();
  }
}
