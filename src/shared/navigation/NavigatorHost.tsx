import { useEffect, useRef } from 'react';
import { useStore } from '../../core/bloc';
import { navigator, type StackEntry } from './navigator';
import { ScreenBoundary } from './ScreenBoundary';
import { SnackBarView } from './SnackBarView';
import './navigation.css';

function Layer({ entry, covered, blocked }: { entry: StackEntry; covered: boolean; blocked: boolean }) {
  if (entry.kind === 'screen') {
    // `blocked`: a dialog or sheet lies over this screen, which stays visible but out of reach.
    return (
      <div
        className="nav-screen"
        data-covered={covered}
        aria-hidden={covered || blocked || undefined}
        inert={covered || blocked}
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

/** Draws the navigator's stack: every screen stays mounted, only the top one can be seen and used. */
export function NavigatorHost() {
  const entries = useStore(navigator.stack);
  const topScreen = entries.findLastIndex((e) => e.kind === 'screen');
  return (
    <>
      {entries.map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          covered={entry.kind === 'screen' ? i < topScreen : i < entries.length - 1}
          blocked={i < entries.length - 1}
        />
      ))}
      <SnackBarView />
    </>
  );
}
