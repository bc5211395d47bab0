/** A screen (or anything) whose code can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/** How long after the call the first preload may start at the latest, idle or not. */
const LATEST_MS = 3000;

/**
 * Fetches the screens' code one after another while the page is idle, so that their first opening
 * waits for no download (nor for React's reveal throttle after a fallback). Returns a stop.
 */
export function preloadWhenIdle(screens: readonly Preloadable[], startAfterMs = 0): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const idle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: LATEST_MS });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 200);
      cancel = () => clearTimeout(id);
    }
  };
  const next = (i: number) => {
    if (stopped || i >= screens.length) return;
    idle(() => {
      if (stopped) return;
      void screens[i]!.preload().then(() => next(i + 1));
    });
  };
  const start = setTimeout(() => next(0), startAfterMs);
  return () => {
    stopped = true;
    clearTimeout(start);
    cancel();
  };
}
