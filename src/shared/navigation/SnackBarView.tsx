import { useRef, useState } from 'react';
import { useStore } from '../../core/bloc';
import { snackBars } from './snackBars';

const SWIPE_PX = 60;

/** The floating bar of the newest snack bar; a sideways swipe dismisses it. */
export function SnackBarView() {
  const bar = useStore(snackBars);
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  if (!bar) return null;
  const end = (dx: number) => {
    start.current = null;
    setOffset(0);
    if (Math.abs(dx) > SWIPE_PX) snackBars.set(null);
  };
  return (
    <div
      key={bar.id}
      className={`snack-bar snack-bar-${bar.kind}`}
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack-bar"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => start.current !== null && setOffset(e.clientX - start.current)}
      onPointerUp={(e) => start.current !== null && end(e.clientX - start.current)}
      onPointerCancel={() => end(0)}
      style={{
        animationDuration: '1000ms, 1000ms',
        animationDelay: `0ms, ${bar.durationMs - 1000}ms`,
        translate: offset ? `${offset}px 0` : undefined,
      }}
    >
      <div className="snack-bar-title">{bar.title}</div>
      <div className="snack-bar-message">{bar.message}</div>
    </div>
  );
}
