// The growth table: each long list measured with the bench seed at 1,000, 3,000 and 10,000 rows
// (SALON_BENCH_SERVICES), side by side with the ratio, so that a cost that grows with the data shows as
// a number. One dev salon service per size, each behind its own static server of the same build.
import type { Browser } from 'playwright';

import { bookingsFigure } from './bookings.ts';
import { type BrowserFigure, categoryFigures } from './browser.ts';
import { driverOrdersFigure } from './driverOrders.ts';
import { eStoreFigure } from './eStore.ts';
import { median } from './micro.ts';
import { startSalonService } from './service.ts';
import { startStaticServer } from './staticServer.ts';

export const GROWTH_SIZES = [1000, 3000, 10_000] as const;
export const GROWTH_LISTS = ['category', 'estore', 'driver', 'bookings'] as const;
export type GrowthList = (typeof GROWTH_LISTS)[number];
export const GROWTH_SESSIONS = Number(process.env.BENCH_GROWTH_SESSIONS ?? 1);

/**
 * A comma-separated choice out of `all` (BENCH_GROWTH_SIZES=10000, BENCH_GROWTH_LISTS=bookings,driver),
 * for a quick round on one cell of the table; all of them when unset. An unknown name is an error.
 */
export function growthChoice<T extends string | number>(
  value: string | undefined,
  all: readonly T[],
  what: string,
): readonly T[] {
  const names = (value ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.length === 0) return all;
  const chosen = all.filter((v) => names.includes(String(v)));
  const unknown = names.filter((n) => !all.some((v) => String(v) === n));
  if (unknown.length > 0) throw new Error(`${what}: unknown ${unknown.join(', ')}; known: ${all.join(', ')}`);
  return chosen;
}

const LIST_NAMES: Record<GrowthList, string> = {
  category: 'category services',
  estore: 'e-store products',
  driver: "driver's orders",
  bookings: 'bookings (upcoming)',
};

export interface GrowthCell {
  longestTask: number | null;
  tapToRows: number | null;
  domNodes: number | null;
  heapMB: number | null;
  /** Rows reached by the end of the scroll. */
  reached: number | null;
  note?: string;
}

export type GrowthTable = Record<GrowthList, Partial<Record<number, GrowthCell>>>;

interface SessionFigures {
  longestTask?: number;
  tapToRows?: number | null;
  domNodes?: number;
  heapBytes?: number;
  reached?: number;
  items?: number;
  cards?: number;
  orders?: number;
}

const med = (values: Array<number | null | undefined>): number | null => {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return known.length > 0 ? median(known) : null;
};

/** The medians of a probe's sessions, or the probe's note when it measured nothing. */
export function growthCell(f: BrowserFigure): GrowthCell {
  const sessions = ((f.details as { sessions?: SessionFigures[] } | undefined)?.sessions ??
    []) as SessionFigures[];
  const cell: GrowthCell = {
    longestTask: med(sessions.map((s) => s.longestTask)),
    tapToRows: med(sessions.map((s) => s.tapToRows)),
    domNodes: med(sessions.map((s) => s.domNodes)),
    heapMB: med(sessions.map((s) => (s.heapBytes === undefined ? undefined : s.heapBytes / 2 ** 20))),
    reached: med(sessions.map((s) => s.reached ?? s.items ?? s.cards ?? s.orders)),
  };
  if (f.status !== 'ok') cell.note = f.note ?? f.status;
  return cell;
}

export async function measureGrowth({
  browser,
  root,
  logs,
  appDir,
  say,
  sizes = GROWTH_SIZES,
  lists = GROWTH_LISTS,
}: {
  browser: Browser;
  root: string;
  logs: string;
  appDir: string;
  say: (line: string) => void;
  sizes?: readonly number[];
  lists?: readonly GrowthList[];
}): Promise<GrowthTable> {
  const table: GrowthTable = { category: {}, estore: {}, driver: {}, bookings: {} };
  for (const size of sizes) {
    say(`  growth: ${size} rows`);
    const service = await startSalonService(root, logs, size);
    try {
      const server = await startStaticServer(appDir, { host: '127.0.0.1', port: service.port });
      try {
        const opts = { long: size, sessions: GROWTH_SESSIONS };
        const base = `http://127.0.0.1:${service.port}/m/api/`;
        if (lists.includes('category')) {
          const category = await categoryFigures(browser, server.url, base, GROWTH_SESSIONS);
          table.category[size] = growthCell(category.longestTask);
        }
        if (lists.includes('estore'))
          table.estore[size] = growthCell(await eStoreFigure(browser, server.url, opts));
        if (lists.includes('driver'))
          table.driver[size] = growthCell(await driverOrdersFigure(browser, server.url, opts));
        if (lists.includes('bookings'))
          table.bookings[size] = growthCell(await bookingsFigure(browser, server.url, opts));
      } finally {
        await server.close();
      }
    } finally {
      await service.stop();
    }
  }
  return table;
}

/** The worst (largest) value of one figure over the lists at one size, with the list it comes from. */
export function worstAt(
  table: GrowthTable,
  size: number,
  key: 'longestTask' | 'tapToRows' | 'domNodes',
): { value: number; list: GrowthList } | null {
  let worst: { value: number; list: GrowthList } | null = null;
  for (const list of GROWTH_LISTS) {
    const v = table[list][size]?.[key];
    if (typeof v === 'number' && (!worst || v > worst.value)) worst = { value: v, list };
  }
  return worst;
}

const FIGURES: Array<{ key: keyof Omit<GrowthCell, 'note'>; label: string; digits: number }> = [
  { key: 'tapToRows', label: 'tap to first rows (ms)', digits: 0 },
  { key: 'longestTask', label: 'longest task (ms)', digits: 1 },
  { key: 'domNodes', label: 'DOM nodes', digits: 0 },
  { key: 'heapMB', label: 'JS heap after GC (MB)', digits: 1 },
  { key: 'reached', label: 'rows reached', digits: 0 },
];

/** The table as Markdown: a line per list and figure, a column per size, and the last size / the first. */
export function growthMarkdown(table: GrowthTable, sizes: readonly number[] = GROWTH_SIZES): string {
  const first = sizes[0]!;
  const last = sizes[sizes.length - 1]!;
  const head = `| list | figure | ${sizes.map((s) => s.toLocaleString('en')).join(' | ')} | ${last.toLocaleString('en')} / ${first.toLocaleString('en')} |`;
  const lines = [head, `|---|---|${sizes.map(() => '---:').join('|')}|---:|`];
  const notes: string[] = [];
  for (const list of GROWTH_LISTS) {
    for (const { key, label, digits } of FIGURES) {
      const values = sizes.map((s) => table[list][s]?.[key] ?? null);
      const cells = values.map((v) => (v === null ? '–' : v.toFixed(digits)));
      const a = values[0];
      const b = values[values.length - 1];
      const ratio = a && b !== null && b !== undefined ? `${(b / a).toFixed(2)}x` : '–';
      lines.push(`| ${LIST_NAMES[list]} | ${label} | ${cells.join(' | ')} | ${ratio} |`);
    }
    for (const s of sizes) {
      const note = table[list][s]?.note;
      if (note) notes.push(`- ${LIST_NAMES[list]} at ${s.toLocaleString('en')}: ${note}`);
    }
  }
  return [...lines, ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}
