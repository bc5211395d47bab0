// One table of every figure the bench reports: its budget, unit and which way is good.
// 'min' figures must reach the budget, 'max' figures must stay at or under it, 'report' figures have no
// budget and are only shown (with their ratio to the empty Ionic app where there is one).

export type Direction = 'min' | 'max' | 'report';

export interface Budget {
  id: string;
  label: string;
  unit: string;
  direction: Direction;
  budget?: number;
  /** Measured on the empty Ionic tabs app too, so the figure reads as a ratio to the framework's floor. */
  baseline: boolean;
}

export const budgets: readonly Budget[] = [
  {
    id: 'lh.performance',
    label: 'Lighthouse performance',
    unit: 'score',
    direction: 'min',
    budget: 90,
    baseline: true,
  },
  {
    id: 'lh.accessibility',
    label: 'Lighthouse accessibility',
    unit: 'score',
    direction: 'min',
    budget: 95,
    baseline: true,
  },
  {
    id: 'lh.bestPractices',
    label: 'Lighthouse best practices',
    unit: 'score',
    direction: 'min',
    budget: 95,
    baseline: true,
  },
  {
    id: 'lh.fcp',
    label: 'First contentful paint',
    unit: 'ms',
    direction: 'max',
    budget: 1800,
    baseline: true,
  },
  {
    id: 'lh.lcp',
    label: 'Largest contentful paint',
    unit: 'ms',
    direction: 'max',
    budget: 2500,
    baseline: true,
  },
  { id: 'lh.tbt', label: 'Total blocking time', unit: 'ms', direction: 'max', budget: 200, baseline: true },
  { id: 'lh.cls', label: 'Cumulative layout shift', unit: '', direction: 'max', budget: 0.1, baseline: true },
  {
    id: 'size.initial',
    label: 'JS + CSS before first paint (gzip)',
    unit: 'kB',
    direction: 'max',
    budget: 60,
    baseline: true,
  },
  {
    id: 'size.shell',
    label: 'Code downloaded to reach the tab shell (JS + CSS + HTML, gzip)',
    unit: 'kB',
    direction: 'max',
    budget: 150,
    baseline: true,
  },
  {
    id: 'size.total',
    label: 'Whole build js/css/html (gzip)',
    unit: 'kB',
    direction: 'report',
    baseline: true,
  },
  {
    id: 'size.totalRatio',
    label: 'Whole build js/css/html (gzip) / the empty Ionic app',
    unit: 'x',
    direction: 'max',
    budget: 2,
    baseline: false,
  },
  {
    id: 'size.shellRatio',
    label: 'Code to reach the tab shell / the empty Ionic app',
    unit: 'x',
    direction: 'max',
    budget: 1.2,
    baseline: false,
  },
  {
    id: 'micro.calendar',
    label: '365-day hourly calendar (Node, median)',
    unit: 'ms',
    direction: 'max',
    budget: 5,
    baseline: false,
  },
  {
    id: 'micro.decodeServicePage',
    label: 'Decode 1,000-service page (Node, median)',
    unit: 'ms',
    direction: 'max',
    budget: 10,
    baseline: false,
  },
  {
    id: 'micro.decodeHome',
    label: 'Decode home answer (Node, median)',
    unit: 'ms',
    direction: 'max',
    budget: 1,
    baseline: false,
  },
  {
    id: 'micro.cartNode',
    label: 'Cart add + list, 200 rows (Node, median)',
    unit: 'ms',
    direction: 'max',
    budget: 2,
    baseline: false,
  },
  {
    id: 'browser.cart',
    label: 'Cart add + list, 200 rows (browser store, median)',
    unit: 'ms',
    direction: 'max',
    budget: 2,
    baseline: false,
  },
  {
    id: 'browser.longestTask',
    label: 'Longest task, 1,000-service page drawn + scrolled',
    unit: 'ms',
    direction: 'max',
    budget: 50,
    baseline: false,
  },
  {
    id: 'browser.eStoreLongestTask',
    label: 'Longest task, e-store list grown to 1,000 products + scrolled',
    unit: 'ms',
    direction: 'max',
    budget: 50,
    baseline: false,
  },
  {
    id: 'browser.driverLongestTask',
    label: "Longest task, driver's 1,000 orders drawn, expanded + scrolled",
    unit: 'ms',
    direction: 'max',
    budget: 50,
    baseline: false,
  },
  {
    id: 'browser.bookingsLongestTask',
    label: 'Longest task, bookings list of 1,000 orders drawn + scrolled',
    unit: 'ms',
    direction: 'max',
    budget: 50,
    baseline: false,
  },
  {
    id: 'browser.tapToRows',
    label: 'Tap on category to first rows painted',
    unit: 'ms',
    direction: 'max',
    budget: 300,
    baseline: false,
  },
  // The journeys on a phone with the CPU slowed down 4x, the journey's score, and leaks.
  {
    id: 'browser.tapWorst',
    label: 'Slowest tap to next paint, 4x slower CPU (Event Timing, p95 of 20)',
    unit: 'ms',
    direction: 'max',
    budget: 100,
    baseline: false,
  },
  {
    id: 'lhFlow.performance',
    label: 'Lighthouse timespan, booking journey: performance',
    unit: 'score',
    direction: 'report',
    baseline: false,
  },
  {
    id: 'lhFlow.inp',
    label: 'Lighthouse timespan, booking journey: interaction to next paint',
    unit: 'ms',
    direction: 'max',
    budget: 100,
    baseline: false,
  },
  {
    id: 'lhFlow.tbt',
    label: 'Lighthouse timespan, booking journey: total blocking time',
    unit: 'ms',
    direction: 'max',
    budget: 200,
    baseline: false,
  },
  // The lists at 1,000, 3,000 and 10,000 rows (the growth table), the slowest of the four lists.
  {
    id: 'growth.tapToRows1k',
    label: 'Tap to first rows, 1,000 rows, slowest of the four lists',
    unit: 'ms',
    direction: 'max',
    budget: 150,
    baseline: false,
  },
  {
    id: 'growth.tapToRows10k',
    label: 'Tap to first rows, 10,000 rows, slowest of the four lists',
    unit: 'ms',
    direction: 'max',
    budget: 150,
    baseline: false,
  },
  {
    id: 'growth.longestTask10k',
    label: 'Longest task drawing and flinging 10,000 rows, slowest list',
    unit: 'ms',
    direction: 'max',
    budget: 50,
    baseline: false,
  },
  {
    id: 'growth.domNodes10k',
    label: 'DOM nodes with 10,000 rows, most of the four lists',
    unit: '',
    direction: 'max',
    budget: 2999,
    baseline: false,
  },
  {
    id: 'growth.heapRatio',
    label: 'JS heap at 10,000 rows / at 1,000 (data 10x), largest of the lists',
    unit: 'x',
    direction: 'report',
    baseline: false,
  },
  // A slow phone's cold start: 4x slower CPU, slow 4G (150 ms, 1.6 Mbps down).
  {
    id: 'cold.firstPaint',
    label: "Slow phone: first paint / the empty Ionic app's first tab",
    unit: 'x',
    direction: 'max',
    budget: 0.3,
    baseline: false,
  },
  {
    id: 'cold.toHome',
    label: "Slow phone: GET STARTED to home's banner, category and pictures, first visit",
    unit: 'ms',
    direction: 'max',
    budget: 300,
    baseline: false,
  },
  {
    id: 'cold.warmToHome',
    label: 'Slow phone: the same, second visit (service worker warm)',
    unit: 'ms',
    direction: 'max',
    budget: 200,
    baseline: false,
  },
  {
    id: 'leak.heap',
    label: 'JS heap growth, 30 rounds of details and of tabs (after GC)',
    unit: '%',
    direction: 'max',
    budget: 10,
    baseline: false,
  },
  {
    id: 'leak.nodes',
    label: 'DOM node change, 30 rounds of details and of tabs (after GC)',
    unit: '%',
    direction: 'max',
    budget: 5,
    baseline: false,
  },
];

export function budgetOf(id: string): Budget {
  const found = budgets.find((b) => b.id === id);
  if (!found) throw new Error(`no budget entry for figure ${id}`);
  return found;
}

/** 'pass' or 'miss' against the budget; 'report' when the figure has none. */
export function verdict(b: Budget, value: number): 'pass' | 'miss' | 'report' {
  if (b.direction === 'report' || b.budget === undefined) return 'report';
  return (b.direction === 'min' ? value >= b.budget : value <= b.budget) ? 'pass' : 'miss';
}
