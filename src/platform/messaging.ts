// Firebase Cloud Messaging as the app uses it: the device token, foreground messages, taps that bring the
// app forward, and a handler for messages that arrive while the app is in the background. Without the
// Firebase settings the app runs with no token; a simulator stands in for the service in development and
// the journeys.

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

/** Listeners of messages and taps, and a way to hand them one: what every implementation keeps. */
export function pushListeners(): Pick<
  Messaging,
  'onForegroundMessage' | 'onNotificationOpened' | 'setBackgroundMessageHandler'
> & {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  deliverInBackground(message: PushMessage): Promise<void>;
} {
  const foreground: ((m: PushMessage) => void)[] = [];
  const opened: ((m: PushMessage) => void)[] = [];
  let background: BackgroundMessageHandler | null = null;
  return {
    onForegroundMessage: (l) => void foreground.push(l),
    onNotificationOpened: (l) => void opened.push(l),
    setBackgroundMessageHandler: (h) => {
      background = h;
    },
    deliver: (m) => foreground.forEach((l) => l(m)),
    open: (m) => opened.forEach((l) => l(m)),
    deliverInBackground: async (m) => {
      await background?.(m);
    },
  };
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

// ---- the real service ----

export interface FirebaseMessagingSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

// ---- choosing ----

const setting = (settings: Readonly<Record<string, unknown>>, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** Which messaging a build runs: the simulator, Firebase (with the web's settings, if any) or none. */
export type MessagingChoice =
  | { kind: 'simulated' }
  | { kind: 'firebase'; web: FirebaseMessagingSettings | null }
  | { kind: 'unconfigured' };

export function messagingChoice(
  settings: Readonly<Record<string, unknown>>,
  native: boolean,
): MessagingChoice {
  if (setting(settings, 'VITE_PUSH_SIMULATOR') === '1') return { kind: 'simulated' };
  const web = {
    apiKey: setting(settings, 'VITE_FIREBASE_API_KEY'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    appId: setting(settings, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    vapidKey: setting(settings, 'VITE_FIREBASE_VAPID_KEY'),
  };
  const configured = Object.values(web).every((v) => v !== '');
  // Devices take the Firebase project from their own project files.
  if (native) return { kind: 'firebase', web: configured ? web : null };
  return configured ? { kind: 'firebase', web } : { kind: 'unconfigured' };
}
