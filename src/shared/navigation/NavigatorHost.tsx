import { startTransition, useEffect, useRef, useState } from 'react';
import { navigator, type StackEntry } from './navigator';
import { ScreenBoundary } from './ScreenBoundary';
import { SnackBarView } from './SnackBarView';
import './navigation.css';

function Layer({
  entry,
  covered,
  blocked,
  prepared,
}: {
  entry: StackEntry;
  covered: boolean;
  blocked: boolean;
  prepared: boolean;
}) {
  if (entry.kind === 'screen') {
    // `blocked`: a dialog or sheet lies over this screen, which stays visible but out of reach. A
    // prepared screen is laid out but unseen; its class turns to `nav-screen` when it is taken, which
    // starts the sliding in.
    const hidden = covered || blocked || prepared;
    return (
      <div
        className={prepared ? 'nav-prepared' : 'nav-screen'}
        data-covered={covered}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        <ScreenBoundary>{entry.element}</ScreenBoundary>
      </div>
    );
  }
  return <ModalLayer entry={entry} />;
}

/**
 * A dialog or sheet: named by its `[data-dialog-title]` element, focused when it opens (the box itself,
 * so Enter confirms nothing by accident), closed by Escape when a tap outside would close it, and focus
 * goes back to where it was when it closes.
 */
function ModalLayer({ entry }: { entry: StackEntry }) {
  const box = useRef<HTMLDivElement>(null);
  // Taken at the first opening only: a replayed effect (StrictMode) would otherwise take the dialog itself.
  const returnTo = useRef<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (returnTo.current === undefined)
      returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const before = returnTo.current;
    const title = el.querySelector('[data-dialog-title]');
    if (title) {
      if (title.id === '') title.id = `nav-dialog-title-${entry.id}`;
      el.setAttribute('aria-labelledby', title.id);
    }
    el.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [entry.id]);
  const close = () => entry.dismissible && navigator.dismiss(entry.id);
  return (
    <div className={`nav-${entry.kind}-backdrop`} onClick={close} role="presentation">
      <div
        ref={box}
        className={`nav-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-testid={`nav-${entry.kind}`}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          e.stopPropagation();
          close();
        }}
      >
        {entry.element}
      </div>
    </div>
  );
}

/**
 * The stack as drawn. A change is drawn as a transition: the tap that opened a screen gets its paint at
 * once instead of after the whole new screen, which React then draws in slices that let the page answer.
 */
function useDrawnStack(): { entries: readonly StackEntry[]; prepared: StackEntry | null } {
  const read = () => ({ entries: navigator.stack.get(), prepared: navigator.prepared.get() });
  const [drawn, setDrawn] = useState(read);
  useEffect(() => {
    const follow = () => startTransition(() => setDrawn(read()));
    // A change between the first draw and the subscription.
    follow();
    const stopStack = navigator.stack.subscribe(follow);
    const stopPrepared = navigator.prepared.subscribe(follow);
    return () => {
      stopStack();
      stopPrepared();
    };
  }, []);
  return drawn;
}

/** Draws the navigator's stack: every screen stays mounted, only the top one can be seen and used. */
export function NavigatorHost() {
  const { entries, prepared } = useDrawnStack();
  const topScreen = entries.findLastIndex((e) => e.kind === 'screen');
  // One list, so that a prepared screen keeps its tree when it moves into the stack.
  const layers = prepared ? [...entries, prepared] : entries;
  return (
    <>
      {layers.map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          covered={entry !== prepared && (entry.kind === 'screen' ? i < topScreen : i < entries.length - 1)}
          blocked={entry !== prepared && i < entries.length - 1}
          prepared={entry === prepared}
        />
      ))}
      <SnackBarView />
    </>
  );
}
