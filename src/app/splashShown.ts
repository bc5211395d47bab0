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

/** Called once the splash has loaded its picture (given with its element timing), or knows it has none. */
export function splashPictureSettled(picture?: HTMLImageElement): void {
  if (picture && paintTimingSupported()) {
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some((e) => (e as ElementTimingEntry).identifier === SPLASH_PICTURE_TIMING);
      if (!painted) return;
      observer.disconnect();
      markShown();
    });
    observer.observe({ type: 'element', buffered: true });
    return;
  }
  // Without paint timing (WebKit): a loaded picture may still be decoding; once decoded, the next frame
  // shows it, and a task posted from that frame's callback runs after its paint.
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(() => requestAnimationFrame(() => setTimeout(markShown, 0)));
}

/** Settles once the splash picture is painted, or after SPLASH_SHOWN_WAIT_MS at most. */
export function afterSplashShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, SPLASH_SHOWN_WAIT_MS))]);
}
