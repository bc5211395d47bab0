// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one promise for the app's life: each case loads it afresh.
async function load() {
  vi.resetModules();
  return import('./splashShown');
}

describe('afterSplashShown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles after the frame that shows the picture, not before', async () => {
    const { afterSplashShown, splashPictureSettled } = await load();
    const settled = vi.fn();
    void afterSplashShown().then(settled);
    splashPictureSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('settles after the longest wait when the picture never comes, and waiters added later settle too', async () => {
    const { afterSplashShown, SPLASH_SHOWN_WAIT_MS } = await load();
    const first = vi.fn();
    void afterSplashShown().then(first);
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_WAIT_MS - 1);
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledOnce();

    const later = vi.fn();
    void afterSplashShown().then(later);
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_WAIT_MS);
    expect(later).toHaveBeenCalledOnce();
  });
});
