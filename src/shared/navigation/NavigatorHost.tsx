import { useStore } from '../../core/bloc';
import { navigator, type StackEntry } from './navigator';
import { ScreenBoundary } from './ScreenBoundary';
import { SnackBarView } from './SnackBarView';
import './navigation.css';

function Layer({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  if (entry.kind === 'screen') {
    return (
      <div className="nav-screen" data-covered={covered} aria-hidden={covered || undefined} inert={covered}>
        <ScreenBoundary>{entry.element}</ScreenBoundary>
      </div>
    );
  }
  const close = () => entry.dismissible && navigator.dismiss(entry.id);
  return (
    <div className={`nav-${entry.kind}-backdrop`} onClick={close} role="presentation">
      <div
        className={`nav-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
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
        />
      ))}
      <SnackBarView />
    </>
  );
}
