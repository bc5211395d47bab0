// Figures measured in the built app in Chromium through Playwright, on a phone-sized page: the cart on
// the browser's persistent store (through the bench hook of a VITE_BENCH=1 build), and a category page
// of 1,000 services: the tap to its first painted rows and the longest task while it is drawn and
// scrolled.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright';

import { chromeFlags } from './lighthouse.ts';
import { median } from './micro.ts';
import {
  asPhone,
  drawnCount,
  longestTask as longestOf,
  type MainThreadTrace,
  PHONE,
  pageWeight,
  pastOnboarding,
  phoneContext,
  traceMainThread,
} from './phone.ts';

export interface BrowserFigure {
  status: 'ok' | 'skipped' | 'error';
  value?: number;
  p95?: number;
  note?: string;
  details?: Record<string, unknown>;
}

export const CATEGORY_CELL = '[data-testid="category-cell"]';
export const SERVICE_ROW = '[data-testid="service-item"]';

const launchOptions = (executablePath: string) => ({
  executablePath,
  headless: true,
  args: chromeFlags().filter((f) => f !== '--headless'),
  // The harness stops the browser itself on a signal, after its other children.
  handleSIGINT: false,
  handleSIGTERM: false,
  handleSIGHUP: false,
});

export async function launchBrowser(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  const options = launchOptions(executablePath);
  return chromium.launch({ ...options, args: [...options.args, ...extraArgs] });
}

/**
 * A phone on a profile of its own on disk, as a customer's browser is. A fresh context of a launched
 * browser is off the record: its origin private file system lives in memory behind the browser process,
 * and every write of the store costs a round trip to it (about 2 ms here), which no customer pays.
 */
async function persistentPhone(
  executablePath: string,
): Promise<{ ctx: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-profile-'));
  const ctx = await chromium.launchPersistentContext(profile, { ...PHONE, ...launchOptions(executablePath) });
  return {
    ctx: await asPhone(ctx),
    close: async () => {
      await ctx.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

class Absent extends Error {}

function message(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0];
}

// ---- cart on the persistent store ----------------------------------------------------------------

const CART_ROWS = 200;
const CART_OPS = 200;
const CART_WARMUP = 20;

/**
 * A VITE_BENCH=1 build puts window.__velmoraBench.cartAddList(rows, { samples, warmUp }) on the page:
 * on the app's persistent store (in a profile on disk, see persistentPhone) it times the cart's add of
 * one appointment plus the listing, on a cart of `rows` rows, and answers { medianMs, p95Ms }. Timing
 * in the page leaves the browser protocol's round trips out of the figure.
 */
export async function cartFigure(executablePath: string, appUrl: string): Promise<BrowserFigure> {
  let phoneOnDisk: Awaited<ReturnType<typeof persistentPhone>>;
  try {
    phoneOnDisk = await persistentPhone(executablePath);
  } catch (e) {
    return { status: 'error', note: `starting a browser profile on disk: ${message(e)}` };
  }
  const { ctx } = phoneOnDisk;
  try {
    const page = await ctx.newPage();
    await page.goto(appUrl);
    const present = await page
      .waitForFunction(() => '__velmoraBench' in window, null, { timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!present) {
      return {
        status: 'skipped',
        note: 'window.__velmoraBench is absent (the VITE_BENCH=1 build exposes it)',
      };
    }
    const result = await page.evaluate(
      async ({ rows, samples, warmUp }) => {
        const hook = (window as unknown as { __velmoraBench?: Record<string, unknown> }).__velmoraBench;
        const run = hook?.cartAddList;
        if (typeof run !== 'function') return { missing: true as const };
        const answer: unknown = await (run as (r: number, o: unknown) => Promise<unknown>).call(hook, rows, {
          samples,
          warmUp,
        });
        return { missing: false as const, answer };
      },
      { rows: CART_ROWS, samples: CART_OPS, warmUp: CART_WARMUP },
    );
    if (result.missing) return { status: 'skipped', note: 'window.__velmoraBench has no cartAddList' };
    const a = result.answer as { medianMs?: unknown; p95Ms?: unknown; samples?: unknown } | null;
    if (typeof a?.medianMs !== 'number' || typeof a.p95Ms !== 'number') {
      return { status: 'error', note: 'cartAddList gave no { medianMs, p95Ms }' };
    }
    return {
      status: 'ok',
      value: a.medianMs,
      p95: a.p95Ms,
      details: {
        rows: CART_ROWS,
        samplesAsked: CART_OPS,
        warmUpAsked: CART_WARMUP,
        samples: typeof a.samples === 'number' ? a.samples : 'not reported by the hook',
      },
    };
  } catch (e) {
    return { status: 'error', note: message(e) };
  } finally {
    await phoneOnDisk.close();
  }
}

// ---- category page of 1,000 services ---------------------------------------------------------------

/** Which home cell opens the bench category: the category whose first page holds the most services. */
export async function benchCategory(
  serviceBase: string,
): Promise<{ index: number; id: number; services: number }> {
  const home = (await (await fetch(`${serviceBase}home-screen?lang=ar`)).json()) as {
    data?: { categories?: Array<{ id: number }> };
  };
  const categories = home.data?.categories ?? [];
  let best = { index: -1, id: -1, services: -1 };
  for (const [index, c] of categories.entries()) {
    const page = (await (await fetch(`${serviceBase}services?cat_id=${c.id}&lang=ar&page=1`)).json()) as {
      data?: unknown[];
    };
    const n = page.data?.length ?? 0;
    if (n > best.services) best = { index, id: c.id, services: n };
  }
  if (best.index < 0) throw new Error('the salon service lists no categories');
  return best;
}

/** What the page's probes record, at window.__benchProbe. */
interface Probe {
  longTasks: Array<{ start: number; duration: number }>;
  longTaskSupported: boolean;
  armedAt: number;
  tapAt: number;
  rowsAt: number;
  maxGap: number;
  running: boolean;
}

// Probes installed before the app's own code: long tasks, the tap's time stamp, and (once armed) the
// longest gap between animation frames and the first frame showing a service row.
function installProbes(rowSelector: string): void {
  const probe: Probe = {
    longTasks: [],
    longTaskSupported: false,
    armedAt: 0,
    tapAt: 0,
    rowsAt: 0,
    maxGap: 0,
    running: false,
  };
  (window as unknown as { __benchProbe: Probe }).__benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    probe.longTaskSupported = PerformanceObserver.supportedEntryTypes.includes('longtask');
  } catch {
    probe.longTaskSupported = false;
  }
  const onTap = (e: Event): void => {
    if (probe.armedAt > 0 && probe.tapAt === 0) probe.tapAt = e.timeStamp;
  };
  window.addEventListener('pointerdown', onTap, true);
  window.addEventListener('touchstart', onTap, true);
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    for (let n: Element | null = el; n; n = n.parentElement) {
      if (n.classList.contains('ion-page-invisible') || n.classList.contains('ion-page-hidden')) return false;
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  (window as unknown as { __benchArm: () => void }).__benchArm = () => {
    probe.armedAt = performance.now();
    probe.running = true;
    let last = performance.now();
    const frame = (t: number): void => {
      if (!probe.running) return;
      probe.maxGap = Math.max(probe.maxGap, t - last);
      last = t;
      if (probe.tapAt > 0 && probe.rowsAt === 0) {
        // The first rows are the ones on screen; checking them all each frame would cost frames itself.
        const rows = Array.from(document.querySelectorAll(rowSelector)).slice(0, 30);
        if (rows.some(shown)) {
          // The frame being produced now shows the rows; a task posted from here runs after its paint.
          setTimeout(() => {
            if (probe.rowsAt === 0) probe.rowsAt = performance.now();
          }, 0);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

async function reachHome(page: Page): Promise<void> {
  await pastOnboarding(page, CATEGORY_CELL).catch(() => {
    throw new Absent(`no ${CATEGORY_CELL} on the home screen`);
  });
}

interface Session {
  tapToRows: number;
  longestTask: number;
  /** Where longestTask comes from: the trace's main-thread tasks, or the page's own probes. */
  longestTaskFrom: 'trace' | 'long tasks' | 'frame gaps';
  tracedTasks: number;
  longTasks: number;
  longestLongTask: number;
  longestFrameGap: number;
  rows: number;
  scrolled: number;
  /** Rows reached by the end of the scroll (a windowed list draws only those near the screen). */
  reached: number;
  domNodes: number;
  heapBytes: number;
}

async function categorySession(browser: Browser, appUrl: string, index: number): Promise<Session> {
  const ctx = await phoneContext(browser);
  let trace: MainThreadTrace | undefined;
  try {
    const page = await ctx.newPage();
    await page.addInitScript(installProbes, SERVICE_ROW);
    await page.goto(appUrl);
    await reachHome(page);
    const cells = page.locator(CATEGORY_CELL);
    const count = await cells.count();
    const cell = cells.nth(index < count ? index : count - 1);
    await cell.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    // The trace times every task of the page's main thread from here to the end of the scroll.
    trace = await traceMainThread(browser, page);
    await page.evaluate(() => (window as unknown as { __benchArm: () => void }).__benchArm());
    await cell.tap();
    await page
      .waitForFunction(
        () => (window as unknown as { __benchProbe: { rowsAt: number } }).__benchProbe.rowsAt > 0,
        null,
        {
          timeout: 15_000,
        },
      )
      .catch(() => {
        throw new Absent(`no ${SERVICE_ROW} painted after the tap on a category`);
      });
    // Drawn: the row count has settled (the page loads its first and second pages).
    let rows = 0;
    for (let stable = 0, t = Date.now(); stable < 4 && Date.now() - t < 20_000;) {
      await page.waitForTimeout(250);
      const n = await page.locator(SERVICE_ROW).count();
      stable = n === rows ? stable + 1 : 0;
      rows = n;
    }
    const scrolled = await page.evaluate(async (rowSelector) => {
      const row = document.querySelector(rowSelector);
      let scroller: Element | null = null;
      const content = row?.closest('ion-content') as
        (Element & { getScrollElement?: () => Promise<Element> }) | null;
      if (content?.getScrollElement) scroller = await content.getScrollElement();
      for (let n = row?.parentElement ?? null; !scroller && n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) scroller = n;
      }
      const el = scroller ?? document.scrollingElement;
      if (!el) return 0;
      const start = el.scrollTop;
      // A fast fling: 400 px a frame until the end of the list.
      await new Promise<void>((resolve) => {
        const step = (): void => {
          const before = el.scrollTop;
          el.scrollTop = before + 400;
          if (el.scrollTop === before) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((r) => setTimeout(r, 500));
      return el.scrollTop - start;
    }, SERVICE_ROW);
    const { text, tasks: traced } = await trace.stop();
    const reached = await drawnCount(page, SERVICE_ROW);
    const weight = await pageWeight(page);
    // BENCH_KEEP_TRACES=<folder> keeps each session's trace, to open in the browser's performance panel.
    const keep = process.env.BENCH_KEEP_TRACES;
    if (keep && text) {
      mkdirSync(keep, { recursive: true });
      writeFileSync(path.join(keep, `category-${Date.now()}.json`), text);
    }
    const probe = await page.evaluate(() => {
      const p = (window as unknown as { __benchProbe: Probe }).__benchProbe;
      p.running = false;
      return { ...p, longTasks: p.longTasks.filter((t) => t.start + t.duration >= p.armedAt) };
    });
    const longestLongTask = Math.max(0, ...probe.longTasks.map((t) => t.duration));
    // The trace times every task; without it, long tasks are reported from 50 ms on, and below that
    // the longest gap between frames bounds the longest task from above.
    const [longestTask, longestTaskFrom]: [number, Session['longestTaskFrom']] =
      traced.length > 0
        ? [longestOf(traced), 'trace']
        : probe.longTaskSupported && probe.longTasks.length > 0
          ? [longestLongTask, 'long tasks']
          : [probe.maxGap, 'frame gaps'];
    return {
      tapToRows: probe.rowsAt - probe.tapAt,
      longestTask,
      longestTaskFrom,
      tracedTasks: traced.length,
      longTasks: probe.longTasks.length,
      longestLongTask,
      longestFrameGap: probe.maxGap,
      rows,
      scrolled,
      reached,
      ...weight,
    };
  } finally {
    await trace?.abort();
    await ctx.close();
  }
}

export const CATEGORY_SESSIONS = 3;

export async function categoryFigures(
  browser: Browser,
  appUrl: string,
  serviceBase: string | undefined,
  count = CATEGORY_SESSIONS,
): Promise<{ tapToRows: BrowserFigure; longestTask: BrowserFigure }> {
  const both = (f: BrowserFigure) => ({ tapToRows: f, longestTask: f });
  if (!serviceBase) return both({ status: 'skipped', note: 'the dev salon service is not running' });
  let target: { index: number; id: number; services: number };
  try {
    target = await benchCategory(serviceBase);
  } catch (e) {
    return both({ status: 'error', note: `reading the categories: ${message(e)}` });
  }
  const sessions: Session[] = [];
  try {
    for (let i = 0; i < count; i++) sessions.push(await categorySession(browser, appUrl, target.index));
  } catch (e) {
    return both({ status: e instanceof Absent ? 'skipped' : 'error', note: message(e) });
  }
  const details = { category: target, sessions };
  return {
    tapToRows: { status: 'ok', value: median(sessions.map((s) => s.tapToRows)), details },
    longestTask: { status: 'ok', value: median(sessions.map((s) => s.longestTask)), details },
  };
}
