import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOverlay } from './overlayWindow';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** When the hold ended, in fake milliseconds, for a work that takes `workMs` (or never ends). */
async function heldFor(workMs: number | null, fails = false) {
  const work =
    workMs === null
      ? new Promise<void>(() => {})
      : new Promise<void>((resolve, reject) =>
          setTimeout(() => (fails ? reject(new Error('x')) : resolve()), workMs),
        );
  let endedAt: number | null = null;
  let outcome: string | null = null;
  void holdOverlay(work).then((o) => {
    endedAt = Date.now();
    outcome = o;
  });
  const start = Date.now();
  for (let ms = 0; ms < 12_000 && endedAt === null; ms += 50) await vi.advanceTimersByTimeAsync(50);
  return { held: (endedAt ?? Number.NaN) - start, outcome };
}

describe('holdOverlay', () => {
  it.each<[string, number | null, boolean, number, string]>([
    ['quick work: the full second', 200, false, 1000, 'finished'],
    ['work over a second: until it ends', 3400, false, 3400, 'finished'],
    ['failing work: until it fails', 2000, true, 2000, 'finished'],
    ['work that never ends: ten seconds', null, false, 10_000, 'timedOut'],
  ])('%s', async (_name, workMs, fails, held, outcome) => {
    const result = await heldFor(workMs, fails);
    expect(result.held).toBeGreaterThanOrEqual(held);
    expect(result.held).toBeLessThanOrEqual(held + 50);
    expect(result.outcome).toBe(outcome);
  });
});
