// Waits for the state a test needs instead of a fixed number of ticks: resolves as soon as the store or bloc
// holds a state that passes, and fails with the last state seen when none does in time.
import type { Observable } from '../core/store';

export function untilState<S>(
  store: Observable<S>,
  holds: (state: S) => boolean,
  { timeoutMs = 5000 }: { timeoutMs?: number } = {},
): Promise<S> {
  return new Promise<S>((resolve, reject) => {
    const check = (): boolean => {
      const state = store.get();
      if (!holds(state)) return false;
      stop();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the awaited state never came; the last was ${JSON.stringify(store.get())}`));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => void check());
    function stop() {
      clearTimeout(timer);
      unsubscribe();
    }
    check();
  });
}
