import {
  pushMessageOf,
  type BackgroundMessageHandler,
  type FirebaseMessagingSettings,
  type Messaging,
  type PushMessage,
} from './messaging';

/**
 * Firebase Cloud Messaging through the Capacitor plugin, loaded when messaging starts. Devices take the
 * Firebase project from their own project files; the web needs the settings and a service worker of its
 * own for messages in the background. The plugin reports every message to one listener: while the page is
 * hidden (the app in the background) it goes to the background handler, otherwise to the foreground ones.
 */
export function firebaseMessaging(settings: FirebaseMessagingSettings | null, native: boolean): Messaging {
  type Plugin = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;
  let plugin: { fm: Plugin } | null = null;
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  let background: BackgroundMessageHandler | null = null;
  let started: Promise<void> | null = null;
  async function start(): Promise<void> {
    try {
      if (!native && settings) {
        const appSdk = await import('firebase/app');
        if (appSdk.getApps().length === 0) {
          appSdk.initializeApp({
            apiKey: settings.apiKey,
            projectId: settings.projectId,
            appId: settings.appId,
            messagingSenderId: settings.messagingSenderId,
          });
        }
      }
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      plugin = { fm: FirebaseMessaging };
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = pushMessageOf(notification);
        if (!message) return;
        if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
          void background?.(message);
        } else {
          foreground.forEach((l) => l(message));
        }
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = pushMessageOf(notification) ?? { data: {} };
        opened.forEach((l) => l(message));
      });
    } catch {
      // Messaging cannot start here (no plugin, no browser support): the app runs without a token.
      plugin = null;
    }
  }
  return {
    // Started once: the background handler initialises it again.
    initialize: () => (started ??= start()),
    async getToken() {
      if (!plugin) return null;
      const { fm } = plugin;
      const permission = await fm.requestPermissions();
      if (permission.receive !== 'granted') return null;
      const { token } = await fm.getToken(settings && !native ? { vapidKey: settings.vapidKey } : {});
      return token || null;
    },
    onForegroundMessage: (l) => void foreground.push(l),
    onNotificationOpened: (l) => void opened.push(l),
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
  };
}
