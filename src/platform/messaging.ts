// Firebase Cloud Messaging as the app uses it: the device token, foreground messages, taps that bring the
// app forward, and a handler for messages that arrive while the app is in the background. Without the
// Firebase settings the app runs with no token; a simulator stands in for the service in development and
// the journeys.
import { isNativePlatform } from './devicePlatform';

/** Push messages as the app uses them. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface Messaging {
  /** Initialises the messaging service; resolves when it is ready (or known to be unavailable). */
  initialize(): Promise<void>;
  /** The device token, or null when messaging is not configured or refused. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpened(listener: (message: PushMessage) => void): void;
  /** The handler of messages that arrive while the app runs in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** Used when no Firebase configuration is set: the app runs with an empty push token. */
export const unconfiguredMessaging: Messaging = {
  initialize: async () => {},
  getToken: async () => null,
  onForegroundMessage: () => {},
  onNotificationOpened: () => {},
  setBackgroundMessageHandler: () => {},
};

/** A test's messaging service: the test delivers messages and taps by hand. */
export function fakeMessaging(token: string | null = 'device-token'): Messaging & {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  deliverInBackground(message: PushMessage): Promise<void>;
  initialized: boolean;
} {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  let background: BackgroundMessageHandler | null = null;
  const fake = {
    initialized: false,
    initialize: async () => {
      fake.initialized = true;
    },
    getToken: async () => token,
    onForegroundMessage: (l: (m: PushMessage) => void) => void foreground.push(l),
    onNotificationOpened: (l: (m: PushMessage) => void) => void opened.push(l),
    setBackgroundMessageHandler: (h: BackgroundMessageHandler) => {
      background = h;
    },
    deliver: (m: PushMessage) => foreground.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    deliverInBackground: async (m: PushMessage) => {
      await background?.(m);
    },
  };
  return fake;
}

/** A message from whatever a plugin or a page hands over; anything that is not one gives none. */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { notification?: unknown; data?: unknown; title?: unknown; body?: unknown };
  const text = (t: unknown): string | undefined => (typeof t === 'string' ? t : undefined);
  const data =
    typeof v.data === 'object' && v.data !== null && !Array.isArray(v.data)
      ? (v.data as Record<string, unknown>)
      : {};
  if (typeof v.notification === 'object' && v.notification !== null) {
    const n = v.notification as { title?: unknown; body?: unknown };
    return { notification: { title: text(n.title), body: text(n.body) }, data };
  }
  // The plugin hands a notification's fields flat ({ title, body, data }).
  if (v.title !== undefined || v.body !== undefined) {
    return { notification: { title: text(v.title), body: text(v.body) }, data };
  }
  return { data };
}

// ---- the simulator ----

/** What the page offers when the simulator is on: a journey (or a developer) plays the service. */
export interface PushSimulator {
  /** A message arriving while the app is in the foreground. */
  deliver(message: unknown): void;
  /** A tap on a push notification that brings the app forward. */
  open(message?: unknown): void;
  /** A message arriving while the app is in the background. */
  deliverInBackground(message: unknown): Promise<void>;
}

declare global {
  interface Window {
    __velmoraPush?: PushSimulator;
  }
}

export const SIMULATED_PUSH_TOKEN = 'simulated-device-token';

/** Stands in for Firebase: a fixed token, and messages delivered through `window.__velmoraPush`. */
export function simulatedMessaging(target: Window = window): Messaging {
  const fake = fakeMessaging(SIMULATED_PUSH_TOKEN);
  return {
    ...fake,
    async initialize() {
      target.__velmoraPush = {
        deliver: (m) => {
          const message = pushMessageOf(m);
          if (message) fake.deliver(message);
        },
        open: (m) => fake.open(pushMessageOf(m) ?? { data: {} }),
        deliverInBackground: async (m) => {
          const message = pushMessageOf(m);
          if (message) await fake.deliverInBackground(message);
        },
      };
    },
  };
}

// ---- the real service ----

export interface FirebaseMessagingSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin, loaded when messaging starts. Devices take the
 * Firebase project from their own project files; the web needs the settings and a service worker of its
 * own for messages in the background. The plugin reports every message to one listener: while the page is
 * hidden (the app in the background) it goes to the background handler, otherwise to the foreground ones.
 */
export function capacitorMessaging(settings: FirebaseMessagingSettings | null, native: boolean): Messaging {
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

// ---- choosing ----

const setting = (settings: Readonly<Record<string, unknown>>, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** The simulator when asked for; else the real service on devices, or on the web when configured. */
export function messagingFromSettings(
  settings: Readonly<Record<string, unknown>>,
  env: { native: boolean },
): Messaging {
  if (setting(settings, 'VITE_PUSH_SIMULATOR') === '1') return simulatedMessaging();
  const web = {
    apiKey: setting(settings, 'VITE_FIREBASE_API_KEY'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    appId: setting(settings, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    vapidKey: setting(settings, 'VITE_FIREBASE_VAPID_KEY'),
  };
  const configured = Object.values(web).every((v) => v !== '');
  if (env.native) return capacitorMessaging(configured ? web : null, true);
  return configured ? capacitorMessaging(web, false) : unconfiguredMessaging;
}

/** The messaging service of this device and build. */
export async function deviceMessaging(settings: Readonly<Record<string, unknown>>): Promise<Messaging> {
  return messagingFromSettings(settings, { native: isNativePlatform() });
}
