import { describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './preloadWhenIdle';

/** A screen whose download the test finishes. */
function screen() {
  let finish: () => void = () => undefined;
  const preload = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { preload, finish: () => finish() };
}

describe('preloadWhenIdle', () => {
  it('fetches the screens one after another, after the wait, and stops when told', async () => {
    vi.useFakeTimers();
    const [a, b, c] = [screen(), screen(), screen()];
    const stop = preloadWhenIdle([a, b, c], 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(a.preload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.preload).toHaveBeenCalledTimes(1);
    // The next waits for the one before it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.preload).not.toHaveBeenCalled();
    a.finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.preload).toHaveBeenCalledTimes(1);
    stop();
    b.finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.preload).not.toHaveBeenCalled();
  });

  it('fetches nothing when stopped before it started', async () => {
    vi.useFakeTimers();
    const a = screen();
    preloadWhenIdle([a], 500)();
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.preload).not.toHaveBeenCalled();
  });
});
