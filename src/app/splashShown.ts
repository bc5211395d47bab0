// The splash picture is the first thing a customer sees; the code needed only after the splash waits
// until it is on screen, so that it never competes with the picture for the network or the main thread.

/** Longest wait for the picture: a slow settings answer must not hold back the rest of the app. */
export const SPLASH_SHOWN_WAIT_MS = 2000;

/** The splash picture's element-timing name: the browser reports when it has been painted. */
export const SPLASH_PICTURE_TIMING = 'splash-picture';

interface ElementTimingEntry extends PerformanceEntry {
  identifier: string;
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

const paintTimingSupported = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('element');

/**
 * Settles once the screen holding `el` has finished sliding in. Until then the page's own splash stays
 * over it (the customer sees the same picture at rest), and the paint the browser reports as the page's
 * largest is not final, so nothing else should be fetched yet.
 */
export function screenAtRest(el: Element): Promise<void> {
  const screen = el.closest('.nav-screen');
  if (!screen || typeof screen.getAnimations !== 'function') return Promise.resolve();
  return Promise.all(screen.getAnimations().map((a) => a.finished.catch(() => undefined))).then(
    () => undefined,
  );
}

/** Called once the splash has loaded its picture (given with its element timing), or knows it has none. */
export function splashPictureSettled(picture?: HTMLImageElement): void {
  if (picture && paintTimingSupported()) {
    const painted = new Promise<void>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const seen = list
          .getEntries()
          .some((e) => (e as ElementTimingEntry).identifier === SPLASH_PICTURE_TIMING);
        if (!seen) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'element', buffered: true });
    });
    void Promise.all([painted, screenAtRest(picture)]).then(markShown);
    return;
  }
  // Without paint timing (WebKit): a loaded picture may still be decoding; once decoded, the next frame
  // shows it, and a task posted from that frame's callback runs after its paint.
  const decoded = picture
    ? Promise.all([picture.decode().catch(() => undefined), screenAtRest(picture)])
    : Promise.resolve();
  void decoded.then(() => requestAnimationFrame(() => setTimeout(markShown, 0)));
}

/** Settles once the splash picture is painted, or after SPLASH_SHOWN_WAIT_MS at most. */
export function afterSplashShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, SPLASH_SHOWN_WAIT_MS))]);
}
