// Whether the phone has a connection, as its web view reports it, kept as an observable value so that
// the screens that ask the salon can show the offline view and load again when it returns.
import { createStore, type Store } from '../../core/store';

const initial = typeof navigator === 'undefined' ? true : navigator.onLine;

/** true while online; updated by the window's "online" and "offline" events. */
export const connection: Store<boolean> = createStore<boolean>(initial);

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => connection.set(true));
  window.addEventListener('offline', () => connection.set(false));
}
