// Timing helper for the Node micro-benchmarks: warm-up runs first (so the JIT has settled), then N timed
// runs with performance.now(); the figure is the median, p95 shows the tail.
import { performance } from 'node:perf_hooks';

import { NotAvailable } from './load.ts';

export interface Timing {
  warmup: number;
  runs: number;
  median: number;
  p95: number;
  min: number;
  max: number;
}

export interface MeasureOptions {
  warmup: number;
  runs: number;
  /** Called before every run (warm-up and timed), outside the timed part. */
  before?: (index: number) => unknown;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank percentile: the smallest sample with at least p% of the samples at or below it. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('percentile of no values');
  const s = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * s.length));
  return s[Math.min(rank, s.length) - 1];
}

export function summarize(samples: readonly number[], warmup: number): Timing {
  return {
    warmup,
    runs: samples.length,
    median: median(samples),
    p95: percentile(samples, 95),
    min: Math.min(...samples),
    max: Math.max(...samples),
  };
}

// Results are kept here so the engine cannot drop a call whose result nobody reads.
export let sink: unknown;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * Times fn. A synchronous fn is timed without any await in between, so the figure holds no microtask
 * hops; an async fn is awaited inside the timed part.
 */
export async function measure(fn: (index: number) => unknown, opts: MeasureOptions): Promise<Timing> {
  for (let i = 0; i < opts.warmup; i++) {
    const b = opts.before?.(i);
    if (isThenable(b)) await b;
    const r = fn(i);
    sink = isThenable(r) ? await r : r;
  }
  const samples: number[] = [];
  for (let i = 0; i < opts.runs; i++) {
    const b = opts.before?.(opts.warmup + i);
    if (isThenable(b)) await b;
    const t0 = performance.now();
    const r = fn(opts.warmup + i);
    sink = isThenable(r) ? await r : r;
    samples.push(performance.now() - t0);
  }
  return summarize(samples, opts.warmup);
}

// A micro-benchmark file is run as its own Node process; it prints one human line and one machine line
// that the runner picks up.
export const RESULT_PREFIX = '@@bench-result ';

export interface MicroResult {
  id: string;
  status: 'ok' | 'skipped' | 'error';
  timing?: Timing;
  note?: string;
  details?: Record<string, unknown>;
}

export interface MicroOutcome {
  timing: Timing;
  note?: string;
  details?: Record<string, unknown>;
}

function fmt(ms: number): string {
  return ms < 10 ? ms.toFixed(3) : ms.toFixed(1);
}

export function describe(r: MicroResult): string {
  if (r.status === 'ok' && r.timing) {
    const t = r.timing;
    return `${r.id}: median ${fmt(t.median)} ms, p95 ${fmt(t.p95)} ms (${t.runs} runs after ${t.warmup} warm-up)`;
  }
  if (r.status === 'skipped') return `${r.id}: skipped, not available yet: ${r.note ?? ''}`;
  return `${r.id}: error: ${r.note ?? ''}`;
}

/** Runs one micro-benchmark body and reports it; a missing app part is a skip, never a crash. */
export async function runMicro(id: string, body: () => Promise<MicroOutcome>): Promise<void> {
  let result: MicroResult;
  try {
    const o = await body();
    result = { id, status: 'ok', timing: o.timing, note: o.note, details: o.details };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const missingModule =
      e instanceof Error &&
      'code' in e &&
      (e.code === 'ERR_MODULE_NOT_FOUND' || e.code === 'MODULE_NOT_FOUND');
    result =
      e instanceof NotAvailable || missingModule
        ? { id, status: 'skipped', note: message }
        : { id, status: 'error', note: message.split('\n')[0] };
  }
  process.stdout.write(`${describe(result)}\n${RESULT_PREFIX}${JSON.stringify(result)}\n`);
}
