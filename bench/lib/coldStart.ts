// A slow phone's cold start: the CPU 4x slower and a slow 4G line (150 ms round trip, 1.6 Mbps down,
// 750 kbps up), on the app and on the empty Ionic app alike. Figures: the first paint (the empty app's
// is its first tab), and from the GET STARTED tap to home's first banner, first category and their
// pictures painted, on a first visit (no service worker yet) and on a second one (the worker warm).
import type { Browser, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { CPU_SLOWDOWN } from './journeys.ts';
import { median } from './micro.ts';
import { PHONE, asPhone } from './phone.ts';

/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 1.6 Mbps becomes 200,000
 * and 750 kbps becomes 93,750. Latency is in milliseconds.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
export const COLD_START_SESSIONS = Number(process.env.BENCH_COLD_SESSIONS ?? 3);
const GET_STARTED = '[data-testid="get-started"]';

/**
 * Has to run before the page's first goto, or the opening requests go out at full speed. The
 * limits belong to the page, so they still hold when it navigates again.
 */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Polls inside the page, because the entry may not exist yet when goto returns: up to 200 looks 50
 * ms apart, about 10 seconds, then null. The time counts from the start of the navigation.
 */
const firstPaint = (page: Page): Promise<number | null> =>
  page.evaluate(async () => {
    for (let i = 0; i < 200; i++) {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      if (e) return e.startTime;
      await new Promise((r) => setTimeout(r, 50));
    }
    return null;
  });

/** Taps GET STARTED and times it to the first frame showing home's first banner and category, pictures in. */
async function getStartedToHome(page: Page): Promise<number> {
  await page.locator(GET_STARTED).waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    // Kept on window so that the later evaluate calls can read it. A navigation discards it, so
    // each visit installs its own probe.
    const probe = { tapAt: 0, doneAt: 0 };
    (window as unknown as { __homeProbe: typeof probe }).__homeProbe = probe;
    const onTap = (e: Event): void => {
      // One tap can fire both pointerdown and touchstart; the first sets the start. The event's
      // own timestamp shares performance.now()'s clock and leaves out Playwright's wait before the
      // tap.
      if (probe.tapAt === 0) probe.tapAt = e.timeStamp;
    };
    window.addEventListener('pointerdown', onTap, true);
    window.addEventListener('touchstart', onTap, true);
    const painted = (img: HTMLImageElement | null): boolean => {
      // A picture that failed to load is also complete, but its natural width is 0.
      if (!img || !img.complete || img.naturalWidth === 0) return false;
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight;
    };
    const frame = (): void => {
      if (probe.tapAt > 0) {
        const banner = document.querySelector<HTMLImageElement>('[data-testid="home-sliders"] img');
        const category = document.querySelector<HTMLImageElement>('[data-testid="category-cell"] img');
        if (painted(banner) && painted(category)) {
          // Frame callbacks run before the paint, so the end is read in a timeout queued behind
          // it, which lets that frame's rendering count.
          setTimeout(() => (probe.doneAt ||= performance.now()), 0);
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.locator(GET_STARTED).tap();
  // Running out of time throws, which ends the session and, through coldStartFigures, the whole
  // measurement.
  await page.waitForFunction(
    () => (window as unknown as { __homeProbe: { doneAt: number } }).__homeProbe.doneAt > 0,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const p = (window as unknown as { __homeProbe: { tapAt: number; doneAt: number } }).__homeProbe;
    return p.doneAt - p.tapAt;
  });
}

interface ColdSession {
  firstPaint: number | null;
  toHome: number;
  warmToHome: number;
}

/**
 * Both visits share one context, since the service worker installed by the first must still be
 * there for the second. A new context per session makes its first visit cold again.
 */
async function appSession(browser: Browser, appUrl: string): Promise<ColdSession> {
  const ctx = await asPhone(await browser.newContext(PHONE));
  try {
    const page = await ctx.newPage();
    await slowPhone(page);
    await page.goto(appUrl);
    const paint = await firstPaint(page);
    const toHome = await getStartedToHome(page);
    // The second visit: the worker installed by the first one answers the app's files.
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    // Loading the page again brings GET STARTED back with a fresh probe, while the slowdown set
    // above stays on.
    await page.goto(appUrl);
    const warmToHome = await getStartedToHome(page);
    return { firstPaint: paint, toHome, warmToHome };
  } finally {
    await ctx.close();
  }
}

async function baselineFirstPaint(browser: Browser, url: string): Promise<number | null> {
  const ctx = await asPhone(await browser.newContext(PHONE));
  try {
    const page = await ctx.newPage();
    await slowPhone(page);
    await page.goto(url);
    return await firstPaint(page);
  } finally {
    await ctx.close();
  }
}

export interface ColdStartFigures {
  firstPaint: BrowserFigure;
  baselineFirstPaint: number | null;
  toHome: BrowserFigure;
  warmToHome: BrowserFigure;
}

export async function coldStartFigures(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
): Promise<ColdStartFigures> {
  // The three app figures share one error, noted by the first line of its message.
  const failed = (e: unknown): ColdStartFigures => {
    const f: BrowserFigure = {
      status: 'error',
      note: e instanceof Error ? e.message.split('\n')[0] : String(e),
    };
    return { firstPaint: f, baselineFirstPaint: null, toHome: f, warmToHome: f };
  };
  try {
    const sessions: ColdSession[] = [];
    const base: number[] = [];
    // The two apps alternate, so a machine that slows down during the run weighs on both medians.
    for (let i = 0; i < COLD_START_SESSIONS; i++) {
      const b = await baselineFirstPaint(browser, baselineUrl);
      if (b !== null) base.push(b);
      sessions.push(await appSession(browser, appUrl));
    }
    const details = { network: SLOW_4G, cpuSlowdown: CPU_SLOWDOWN, sessions, baseline: base };
    const paints = sessions.map((s) => s.firstPaint).filter((v): v is number => v !== null);
    const basePaint = base.length > 0 ? median(base) : null;
    // The first paint is a ratio, not a time: medians of 3,000 ms and 1,500 ms give 2. Without a
    // paint on either side it alone becomes an error; the home figures stay in milliseconds.
    return {
      firstPaint:
        paints.length > 0 && basePaint
          ? {
              status: 'ok',
              value: median(paints) / basePaint,
              details: { ...details, appMs: median(paints), baselineMs: basePaint },
            }
          : { status: 'error', note: 'no first paint reported' },
      baselineFirstPaint: basePaint,
      toHome: { status: 'ok', value: median(sessions.map((s) => s.toHome)), details },
      warmToHome: { status: 'ok', value: median(sessions.map((s) => s.warmToHome)), details },
    };
  } catch (e) {
    return failed(e);
  }
}
