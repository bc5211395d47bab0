import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ScreenBoundary } from './ScreenBoundary';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is needed (or when `preload` asks for it), so the
 * first paint carries only the code of the first screen. Once the code is in, the screen renders
 * directly: suspending would hold the reveal back for React's fallback throttle (about 300 ms).
 *
 * A failed download is not kept: the screen shows the error view inside its own frame, and its retry
 * (or the next use) downloads the code again. React keeps a lazy component's failure for good, so a
 * failure also makes a fresh one.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <div className="lazy-screen-fallback" />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetch = (): Promise<{ default: ComponentType<P> }> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = null;
        Lazy = lazy(fetch);
        throw error;
      },
    ));
  let Lazy = lazy(fetch);
  const Body = (props: P) => {
    // Chosen once per mount, so a screen never swaps its tree (and its state) when the code arrives.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  const Screen = (props: P) => (
    <ScreenBoundary>
      <Body {...props} />
    </ScreenBoundary>
  );
  // A preload is only a head start: its failure is met again, and shown, when the screen is drawn.
  const preload = () => fetch().catch(() => undefined);
  return Object.assign(Screen, { preload });
}
