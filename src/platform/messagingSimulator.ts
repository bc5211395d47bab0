/*
 * Routes messages played by page scripts to the listeners held in one `pushListeners` registry.
 * Listeners can register at once, but the window hook exists only after `initialize` has run, and
 * each raw value passes through `pushMessageOf` first.
 */
import { pushListeners, pushMessageOf, SIMULATED_PUSH_TOKEN, type Messaging } from './messaging';

/** Stands in for Firebase: a fixed token, and messages delivered through `window.__velmoraPush`. */
export function simulatedMessaging(target: Window = window): Messaging {
  const fake = pushListeners();
  return {
    onForegroundMessage: fake.onForegroundMessage,
    onNotificationOpened: fake.onNotificationOpened,
    setBackgroundMessageHandler: fake.setBackgroundMessageHandler,
    getToken: async () => SIMULATED_PUSH_TOKEN,
    async initialize() {
      target.__velmoraPush = {
        deliver: (m) => {
          const message = pushMessageOf(m);
          if (message) fake.deliver(message);
        },
        // A tap that cannot be read still opens, with empty data; an unreadable message is
        // dropped.
        open: (m) => fake.open(pushMessageOf(m) ?? { data: {} }),
        deliverInBackground: async (m) => {
          const message = pushMessageOf(m);
          if (message) await fake.deliverInBackground(message);
        },
      };
    },
  };
}
