// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one promise for the app's life: each case loads it afresh.
async function load() {
  vi.resetModules();
  return import('./splashShown');
}

describe('afterSplashShown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });

  it('without paint timing, settles after the frame that shows the picture, not before', async () => {
    const { afterSplashShown, splashPictureSettled } = await load();
    const settled = vi.fn();
    void afterSplashShown().then(settled);
    splashPictureSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('with paint timing, settles when the picture is reported painted, not at its load', async () => {
    const observers: Array<(entries: Array<{ identifier: string }>) => void> = [];
    class FakeObserver {
      static supportedEntryTypes = ['element', 'largest-contentful-paint'];
      constructor(private readonly report: (list: { getEntries(): unknown[] }) => void) {}
      observe() {
        observers.push((entries) => this.report({ getEntries: () => entries }));
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const { afterSplashShown, splashPictureSettled, SPLASH_PICTURE_TIMING } = await load();
    const settled = vi.fn();
    void afterSplashShown().then(settled);
    splashPictureSettled(document.createElement('img'));
    await vi.advanceTimersByTimeAsync(100);
    observers.forEach((report) => report([{ identifier: 'some-other-picture' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    observers.forEach((report) => report([{ identifier: SPLASH_PICTURE_TIMING }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('waits for the screen holding the picture to stop sliding in, with or without paint timing', async () => {
    for (const paintTiming of [true, false]) {
      let report: (entries: Array<{ identifier: string }>) => void = () => undefined;
      class FakeObserver {
        static supportedEntryTypes = paintTiming ? ['element'] : [];
        constructor(private readonly cb: (list: { getEntries(): unknown[] }) => void) {}
        observe() {
          report = (entries) => this.cb({ getEntries: () => entries });
        }
        disconnect() {}
      }
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      const { afterSplashShown, splashPictureSettled, SPLASH_PICTURE_TIMING } = await load();
      const screen = document.createElement('div');
      screen.className = 'nav-screen';
      const picture = document.createElement('img');
      picture.decode = () => Promise.resolve();
      screen.append(picture);
      let slideEnds: () => void = () => undefined;
      const slide = { finished: new Promise<void>((resolve) => (slideEnds = resolve)) };
      screen.getAnimations = () => [slide as unknown as Animation];
      const settled = vi.fn();
      void afterSplashShown().then(settled);
      splashPictureSettled(picture);
      report([{ identifier: SPLASH_PICTURE_TIMING }]);
      await vi.advanceTimersByTimeAsync(100);
      expect(settled, `paint timing ${paintTiming}`).not.toHaveBeenCalled();
      slideEnds();
      await vi.advanceTimersByTimeAsync(20);
      expect(settled, `paint timing ${paintTiming}`).toHaveBeenCalledOnce();
    }
  });

  it('settles after the longest wait when the picture never comes, and waiters added later settle too', async () => {
    const { afterSplashShown } = await load();
    const first = vi.fn();
    void afterSplashShown().then(first);
    // Never more than two seconds after the splash.
    await vi.advanceTimersByTimeAsync(1999);
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalledOnce();

    const later = vi.fn();
    void afterSplashShown().then(later);
    await vi.advanceTimersByTimeAsync(2000);
    expect(later).toHaveBeenCalledOnce();
  });
});
