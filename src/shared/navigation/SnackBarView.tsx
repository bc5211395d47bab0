import { useStore } from '../../core/bloc';
import { snackBars } from './snackBars';

export function SnackBarView() {
  const bar = useStore(snackBars);
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      className={`snack-bar snack-bar-${bar.kind}`}
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack-bar"
      onClick={() => snackBars.set(null)}
      style={{ animationDuration: `1000ms, 1000ms`, animationDelay: `0ms, ${bar.durationMs - 1000}ms` }}
    >
      <div className="snack-bar-title">{bar.title}</div>
      <div className="snack-bar-message">{bar.message}</div>
    </div>
  );
}
