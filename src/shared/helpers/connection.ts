// Whether the phone has a connection, kept as an observable value so that the screens that ask the salon
// can show the offline view and load again when it returns. The platform's connectivity says so.
import { createStore, type Store } from '../../core/store';
import { browserConnectivity } from '../../platform/connectivity';

/** true while online; follows the web view's "online" and "offline" events. */
export const connection: Store<boolean> = createStore<boolean>(browserConnectivity.online());

browserConnectivity.onChange((online) => connection.set(online));
