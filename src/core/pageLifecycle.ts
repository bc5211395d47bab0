/**
 * The life of a page's state across its screen's mounts. The screen attaches it on mount and detaches
 * it on unmount; React's StrictMode (and a screen shown again) mounts the same state a second time, so a
 * detach is never final. While detached, changes are dropped (a late answer draws nothing, opens
 * nothing); if one was dropped, the next attach starts the page's work again, so a page that comes back
 * never hangs on a load whose answer it missed.
 *
 * A state built outside a screen (a test) counts as attached until it is first detached.
 */
export class PageLifecycle {
  private attached = true;
  private started = false;
  private missed = false;

  /** `start` is the page's first work (its first load); it runs on the first attach only. */
  constructor(private readonly start: () => void) {}

  get isAttached(): boolean {
    return this.attached;
  }

  /** The page is shown; the returned function detaches it (calling it twice detaches once). */
  attach(): () => void {
    this.attached = true;
    if (!this.started || this.missed) {
      this.started = true;
      this.missed = false;
      this.start();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.attached = false;
    };
  }

  /** Runs a change of the page only while it is attached; true when it ran. */
  apply(change: () => void): boolean {
    if (!this.attached) {
      this.missed = true;
      return false;
    }
    change();
    return true;
  }
}
