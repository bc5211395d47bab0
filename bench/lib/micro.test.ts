import { describe, expect, it } from 'vitest';

import { measure, median, percentile } from './micro.ts';

describe('median and p95', () => {
  it.each([
    { values: [5], median: 5, p95: 5 },
    { values: [3, 1, 2], median: 2, p95: 3 },
    { values: [4, 1, 3, 2], median: 2.5, p95: 4 },
    // Nearest rank: of 20 samples the 19th smallest, so one outlier does not become the p95.
    { values: [...Array.from({ length: 19 }, (_, i) => i + 1), 1000], median: 10.5, p95: 19 },
  ])('$values', ({ values, median: m, p95 }) => {
    expect(median(values)).toBe(m);
    expect(percentile(values, 95)).toBe(p95);
  });

  it('leaves the samples in their order', () => {
    const values = [3, 1, 2];
    median(values);
    percentile(values, 95);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty list instead of reporting NaN', () => {
    expect(() => median([])).toThrow();
    expect(() => percentile([], 95)).toThrow();
  });
});

describe('measure', () => {
  it('runs the warm-up untimed, then times each run', async () => {
    const calls: number[] = [];
    const t = await measure((i) => calls.push(i), { warmup: 3, runs: 5 });
    expect(calls).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(t.runs).toBe(5);
    expect(t.warmup).toBe(3);
  });

  it('awaits an async body inside the timed part', async () => {
    const t = await measure(() => new Promise((r) => setTimeout(r, 20)), { warmup: 0, runs: 3 });
    expect(t.min).toBeGreaterThanOrEqual(15);
  });

  it('keeps the preparation of a run out of its time', async () => {
    const t = await measure(() => undefined, {
      warmup: 0,
      runs: 3,
      before: () => new Promise((r) => setTimeout(r, 20)),
    });
    expect(t.max).toBeLessThan(10);
  });
});
