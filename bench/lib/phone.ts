// What the browser probes share: a phone-sized page (signed in or not), a trace of its main thread over
// the measured part, a fling through a long list, and the median over sessions of such a list.
import type { Browser, BrowserContext, Page } from 'playwright';

import type { BrowserFigure } from './browser.ts';
import { median } from './micro.ts';
import { mainThreadTasks, type TraceTask } from './trace.ts';
import { signedInScript } from './benchUsers.ts';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export async function asPhone(ctx: BrowserContext): Promise<BrowserContext> {
  // The bench runs under tsx, whose output names functions through a __name helper; functions handed
  // to the page carry those calls with them.
  await ctx.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return ctx;
}

/** A phone context of its own; with a user, signed in as the app keeps its user. */
export async function phoneContext(browser: Browser, user?: { id: number }): Promise<BrowserContext> {
  const ctx = await asPhone(await browser.newContext(PHONE));
  if (user) await ctx.addInitScript({ content: signedInScript(user) });
  return ctx;
}

export const GET_STARTED = '[data-testid="get-started"], [data-testid="onboarding-start"]';

/**
 * Waits until `selector` shows, tapping the onboarding's button when it comes (the splash gives way to
 * it after eight seconds); with `scrollTo`, scrolls the element into view as it waits.
 */
export async function pastOnboarding(
  page: Page,
  selector: string,
  { ms = 30_000, scrollTo = false }: { ms?: number; scrollTo?: boolean } = {},
): Promise<void> {
  const deadline = Date.now() + ms;
  const target = page.locator(selector).first();
  while (!(await target.isVisible().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${selector} never showed`);
    const start = page.locator(GET_STARTED).first();
    if (await start.isVisible().catch(() => false)) await start.tap().catch(() => undefined);
    if (scrollTo) await target.scrollIntoViewIfNeeded({ timeout: 250 }).catch(() => undefined);
    else await page.waitForTimeout(250);
  }
}

export interface MainThreadTrace {
  /** Ends the trace: its text (empty when tracing could not start) and the page's main-thread tasks. */
  stop(): Promise<{ text: string; tasks: TraceTask[] }>;
  /** Ends the trace if it still runs: a session that fails part-way must not leave the browser tracing. */
  abort(): Promise<void>;
}

/** Starts timing every task of the page's main thread; a browser that cannot trace gives no tasks. */
export async function traceMainThread(browser: Browser, page: Page): Promise<MainThreadTrace> {
  let tracing = await browser
    .startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    })
    .then(() => true)
    .catch(() => false);
  return {
    async stop() {
      if (!tracing) return { text: '', tasks: [] };
      tracing = false;
      const text = (await browser.stopTracing()).toString('utf8');
      return { text, tasks: mainThreadTasks(JSON.parse(text)) };
    },
    async abort() {
      if (!tracing) return;
      tracing = false;
      await browser.stopTracing().catch(() => undefined);
    },
  };
}

/** The longest of the tasks; a reduce, as a long session traces more tasks than a call takes arguments. */
export function longestTask(tasks: TraceTask[]): number {
  if (tasks.length === 0) throw new Error('the trace held no main-thread tasks');
  return tasks.reduce((m, t) => Math.max(m, t.duration), 0);
}

/**
 * Scrolls a list 400 px a frame, as a fast fling does, for at most `frames` frames or to its end; true
 * when the end was reached. `scroller` is the element matched by `selector` itself ('list'), or the
 * scroll element of the toolkit's content around it ('content').
 */
export function fling(
  page: Page,
  selector: string,
  { scroller, frames }: { scroller: 'list' | 'content'; frames: number },
): Promise<boolean> {
  return page.evaluate(
    async ([sel, within, count]) => {
      const match = document.querySelector(sel);
      let el: Element | null = match;
      if (within === 'content') {
        const content = match?.closest('ion-content') as
          (Element & { getScrollElement?: () => Promise<Element> }) | null;
        el = content?.getScrollElement ? await content.getScrollElement() : null;
      }
      if (!el) return true;
      const list = el;
      return new Promise<boolean>((resolve) => {
        let n = 0;
        const step = (): void => {
          const before = list.scrollTop;
          list.scrollTop = before + 400;
          if (list.scrollTop === before) resolve(true);
          else if (++n >= count) resolve(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    [selector, scroller, frames] as const,
  );
}

/**
 * Flings through the list again and again, a pause after each, until the count of drawn `item`s has
 * stayed put `rounds` times (or 90 s from `began`): the list has drawn all it will. Gives that count.
 */
export async function flingUntilDrawn(
  page: Page,
  {
    list,
    item,
    scroller,
    rounds,
    began,
  }: { list: string; item: string; scroller: 'list' | 'content'; rounds: number; began: number },
): Promise<number> {
  let drawn = 0;
  for (let stable = 0; stable < rounds && Date.now() - began < 90_000;) {
    await fling(page, list, { scroller, frames: 120 });
    await page.waitForTimeout(250);
    const n = await drawnCount(page, item);
    stable = n === drawn ? stable + 1 : 0;
    drawn = n;
  }
  return drawn;
}

/**
 * How many rows of the list have been drawn so far, counted in the page (the driver's own locator count
 * over a thousand rows is a main-thread task of tens of milliseconds itself, which the trace would take
 * for the app's). A windowed list draws only the rows near the screen: there, the rows reached, by the
 * place (`data-index`) of the furthest row drawn.
 */
export function drawnCount(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const items = document.querySelectorAll(sel);
    let reached = items.length;
    for (const item of Array.from(items)) {
      const row = item.closest('[data-index]');
      if (row) reached = Math.max(reached, Number(row.getAttribute('data-index')) + 1);
    }
    return reached;
  }, selector);
}

/**
 * Arms the page to time its next tap to the first frame that shows an element of `selector` on screen;
 * `tapToShown` reads it.
 */
export async function armTapToShown(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const probe = { tapAt: 0, shownAt: 0 };
    (window as unknown as { __tapProbe: typeof probe }).__tapProbe = probe;
    const onTap = (e: Event): void => {
      if (probe.tapAt === 0) probe.tapAt = e.timeStamp;
    };
    window.addEventListener('pointerdown', onTap, true);
    window.addEventListener('touchstart', onTap, true);
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    const frame = (): void => {
      if (probe.shownAt > 0) return;
      if (probe.tapAt > 0 && Array.from(document.querySelectorAll(sel)).slice(0, 30).some(shown)) {
        // The frame being produced shows it; a task posted from here runs after its paint.
        setTimeout(() => (probe.shownAt ||= performance.now()), 0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/** The armed tap's time to its first frame showing the element, or null when it never showed. */
export function tapToShown(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const p = (window as unknown as { __tapProbe?: { tapAt: number; shownAt: number } }).__tapProbe;
    return p && p.tapAt > 0 && p.shownAt > 0 ? p.shownAt - p.tapAt : null;
  });
}

/** The page's element count and, after a forced collection, its used JS heap in bytes. */
export async function pageWeight(page: Page): Promise<{ domNodes: number; heapBytes: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { domNodes, heapBytes: usedSize };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export interface TracedSession {
  longestTask: number;
  tracedTasks: number;
  /** From the measured start to its end. */
  ms: number;
  /** From the measured part's first tap to the first frame showing a `firstRows` element. */
  tapToRows: number | null;
  /** At the end of the measured part. */
  domNodes: number;
  heapBytes: number;
}

/**
 * One session on a phone page of its own: the app opened, `ready` brings it, untimed, to where the
 * measured part starts, and the main thread is traced through `measure`, which gives what it counted.
 */
export async function tracedSession<T extends object>(
  browser: Browser,
  appUrl: string,
  {
    user,
    ready,
    measure,
    firstRows,
  }: {
    user?: { id: number };
    ready(page: Page): Promise<void>;
    measure(page: Page, began: number): Promise<T>;
    /** The rows whose first showing after the first tap is timed. */
    firstRows?: string;
  },
): Promise<T & TracedSession> {
  const ctx = await phoneContext(browser, user);
  let trace: MainThreadTrace | undefined;
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    await ready(page);
    await page.waitForTimeout(500);
    if (firstRows) await armTapToShown(page, firstRows);
    trace = await traceMainThread(browser, page);
    const began = Date.now();
    const counted = await measure(page, began);
    const ms = Date.now() - began;
    const { tasks } = await trace.stop();
    const tapToRows = firstRows ? await tapToShown(page) : null;
    const weight = await pageWeight(page);
    return {
      ...counted,
      longestTask: longestTask(tasks),
      tracedTasks: tasks.length,
      ms,
      tapToRows,
      ...weight,
    };
  } finally {
    await trace?.abort();
    await ctx.close();
  }
}

/**
 * The median longest task over `count` sessions of a long list; an error when a session failed or drew
 * fewer than `long` items (the bench seed is then missing, and the figure would not measure a long list).
 */
export async function longListFigure<S extends { longestTask: number }>(
  count: number,
  session: () => Promise<S>,
  drawn: (s: S) => number,
  { long, noun }: { long: number; noun: string },
): Promise<BrowserFigure> {
  const sessions: S[] = [];
  try {
    for (let i = 0; i < count; i++) sessions.push(await session());
  } catch (e) {
    return { status: 'error', note: e instanceof Error ? e.message : String(e) };
  }
  const fewest = Math.min(...sessions.map(drawn));
  if (fewest < long) return { status: 'error', note: `only ${fewest} ${noun} drawn`, details: { sessions } };
  return { status: 'ok', value: median(sessions.map((s) => s.longestTask)), details: { sessions } };
}
