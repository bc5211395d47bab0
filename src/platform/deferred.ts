// Adapters whose code loads on their first use rather than with the app: a facility's implementation
// for this device is a download of its own, fetched when something first asks for it. A failed
// download is tried again on the next use.
import { pushListeners, type Messaging } from './messaging';
import type { AppleCredential, SocialSignIn } from './socialSignIn';
import type { SystemUi } from './system';

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A facility made of asynchronous methods only, each of which loads the implementation first. The
 * method names come as a record of the interface's every key, so a method added to it must be named here.
 */
export function deferredAdapter<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const real = loadOnce(load);
  const adapter: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    adapter[name] = async (...args: unknown[]) => {
      const implementation = await real();
      const method = implementation[name] as unknown as (...a: unknown[]) => Promise<unknown>;
      return method.apply(implementation, args);
    };
  }
  return adapter as T;
}

/** Sign-in: whether the Apple button shows is known before, from the device alone (iOS). */
export function deferredSocialSignIn(
  load: () => Promise<SocialSignIn>,
  appleAvailable: boolean,
): SocialSignIn {
  const adapters = loadOnce(load);
  return {
    facebook: {
      logOut: async () => (await adapters()).facebook.logOut(),
      logIn: async (permissions: string[]) => (await adapters()).facebook.logIn(permissions),
      profile: async () => (await adapters()).facebook.profile(),
    },
    apple: {
      available: appleAvailable,
      signIn: async () => (await adapters()).apple.signIn(),
    },
    firebase: {
      signInWithApple: async (credential: AppleCredential) =>
        (await adapters()).firebase.signInWithApple(credential),
      signInWithFacebook: async (accessToken: string) =>
        (await adapters()).firebase.signInWithFacebook(accessToken),
    },
  };
}

/** The system's UI: a back-button listener given before the load is handed on once it is there. */
export function deferredSystemUi(load: () => Promise<SystemUi>): SystemUi {
  const real = loadOnce(load);
  return {
    lockPortrait: async () => (await real()).lockPortrait(),
    showSystemBars: async () => (await real()).showSystemBars(),
    onBackButton: (listener) =>
      void real().then(
        (system) => system.onBackButton(listener),
        () => undefined, // no plugin, no back button: the app still runs
      ),
    exitApp: async () => (await real()).exitApp(),
  };
}

/**
 * Messaging whose implementation loads with its first `initialize` or `getToken`; listeners given before
 * are kept and handed what it receives.
 */
export function deferredMessaging(load: () => Promise<Messaging>): Messaging {
  const listeners = pushListeners();
  const real = loadOnce(async () => {
    const messaging = await load();
    messaging.onForegroundMessage(listeners.deliver);
    messaging.onNotificationOpened(listeners.open);
    messaging.setBackgroundMessageHandler(listeners.deliverInBackground);
    return messaging;
  });
  return {
    initialize: async () => (await real()).initialize(),
    getToken: async () => (await real()).getToken(),
    onForegroundMessage: listeners.onForegroundMessage,
    onNotificationOpened: listeners.onNotificationOpened,
    setBackgroundMessageHandler: listeners.setBackgroundMessageHandler,
  };
}
