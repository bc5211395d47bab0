// The splash picture is the first thing a customer sees; the code needed only after the splash waits
// until it is on screen, so that it never competes with the picture for the network or the main thread.

/** Longest wait for the picture: a slow settings answer must not hold back the rest of the app. */
export const SPLASH_SHOWN_WAIT_MS = 2000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called once the splash has its picture, or knows it has none; settles after that frame is painted. */
export function splashPictureSettled(): void {
  // A frame callback runs before its paint; a task posted from it runs after.
  requestAnimationFrame(() => setTimeout(markShown, 0));
}

/** Settles once the splash picture is painted, or after SPLASH_SHOWN_WAIT_MS at most. */
export function afterSplashShown(): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, SPLASH_SHOWN_WAIT_MS))]);
}
