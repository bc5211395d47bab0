// The device's implementation of each facility, chosen by the kind of device and loaded on first use, as
// Capacitor's own plugins load their web part: a browser never downloads the native wrappers, a phone
// never the browser's stand-ins. Only the web's preferences, secure store and system UI come with the
// start-up: they are a few lines each and read before the first screen, where a download of their own
// would cost a round trip.
import { deferredAdapter, deferredMessaging, deferredSocialSignIn, deferredSystemUi } from './deferred';
import type { DeviceKind } from './devicePlatform';
import type { Platform } from './index';
import { messagingChoice, unconfiguredMessaging, type Messaging } from './messaging';
import { webPreferences } from './preferences';
import { webSecureStore } from './secureStorage';
import type { ChooseSimulatedAccount, SocialSignIn } from './socialSignIn';
import { webSystemUi } from './system';

export type AdapterSettings = Readonly<Record<string, unknown>>;

/** The facilities with a web and a native implementation, each loaded when first used. */
export type LazyFacility =
  | 'preferences'
  | 'secureStorage'
  | 'system'
  | 'localNotifications'
  | 'launcher'
  | 'location'
  | 'calendar'
  | 'sqlite';

type Load<T> = (kind: DeviceKind, settings: AdapterSettings) => Promise<T>;

export type Implementations = { [K in LazyFacility]: { web: Load<Platform[K]>; native: Load<Platform[K]> } };

const deviceImplementations: Implementations = {
  preferences: {
    web: async () => webPreferences(),
    native: () => import('./preferencesNative').then((m) => m.nativePreferences()),
  },
  secureStorage: {
    web: async () => webSecureStore(),
    native: () => import('./secureStorageNative').then((m) => m.nativeSecureStore()),
  },
  system: {
    web: async () => webSystemUi,
    native: () => import('./systemNative').then((m) => m.nativeSystemUi()),
  },
  localNotifications: {
    // The simulator lets the page tell what is scheduled and play the system (dev set-up and journeys).
    web: (_kind, settings) =>
      import('./localNotificationsWeb').then((m) =>
        m.webLocalNotifications(document, {
          simulator: settings.VITE_NOTIFICATIONS_SIMULATOR === '1' ? window : null,
        }),
      ),
    native: (kind) => import('./localNotificationsNative').then((m) => m.nativeLocalNotifications(kind)),
  },
  launcher: {
    web: () => import('./launcherWeb').then((m) => m.webLauncher()),
    native: (kind) => import('./launcherNative').then((m) => m.nativeLauncher(kind)),
  },
  location: {
    web: () => import('./locationWeb').then((m) => m.webLocation()),
    native: () => import('./locationNative').then((m) => m.nativeLocation()),
  },
  calendar: {
    web: () => import('./calendarWeb').then((m) => m.downloadCalendar),
    native: () => import('./calendarNative').then((m) => m.nativeCalendar),
  },
  sqlite: {
    // The OPFS store in its worker, shared by the browser's tabs of the app.
    web: async () => {
      const [{ opfsSqlite }, { browserSharedSqlite }] = await Promise.all([
        import('./sqliteOpfs'),
        import('./sqliteShared'),
      ]);
      return browserSharedSqlite(opfsSqlite());
    },
    native: () => import('./sqliteNative').then((m) => m.nativeSqlite()),
  },
};

/** Every facility but the social sign-in, which needs the sign-in screens' account chooser. */
export function realPlatform(
  kind: DeviceKind,
  settings: AdapterSettings,
  implementations: Implementations = deviceImplementations,
): Omit<Platform, 'socialSignIn'> {
  const side = kind === 'web' ? 'web' : 'native';
  const load =
    <K extends LazyFacility>(facility: K) =>
    () =>
      implementations[facility][side](kind, settings);
  return {
    preferences: deferredAdapter(load('preferences'), { get: true, set: true, remove: true }),
    secureStorage: deferredAdapter(load('secureStorage'), { get: true, set: true, remove: true }),
    system: deferredSystemUi(load('system')),
    messaging: messagingFromSettings(settings, { native: kind !== 'web' }),
    localNotifications: deferredAdapter(load('localNotifications'), {
      initialize: true,
      show: true,
      schedule: true,
      cancel: true,
      pending: true,
      permission: true,
      requestPermission: true,
    }),
    launcher: deferredAdapter(load('launcher'), {
      openUrl: true,
      installedMapApps: true,
      openMap: true,
      share: true,
    }),
    location: deferredAdapter(load('location'), {
      serviceEnabled: true,
      requestService: true,
      permissionStatus: true,
      requestPermission: true,
      currentPosition: true,
    }),
    calendar: deferredAdapter(load('calendar'), { add: true }),
    sqlite: deferredAdapter(load('sqlite'), { open: true }),
  };
}

/** Facebook, Apple and Firebase sign-in; whether the Apple button shows is known without loading them. */
export function deviceSocialSignIn(
  kind: DeviceKind,
  settings: AdapterSettings,
  choose: ChooseSimulatedAccount,
): SocialSignIn {
  return deferredSocialSignIn(
    () => import('./socialSignIn').then((m) => m.capacitorSocialSignIn(kind, settings, choose)),
    kind === 'ios',
  );
}

/** The simulator when asked for; else the real service on devices, or on the web when configured. */
export function messagingFromSettings(
  settings: Readonly<Record<string, unknown>>,
  env: { native: boolean },
): Messaging {
  const choice = messagingChoice(settings, env.native);
  if (choice.kind === 'unconfigured') return unconfiguredMessaging;
  if (choice.kind === 'simulated')
    return deferredMessaging(() => import('./messagingSimulator').then((m) => m.simulatedMessaging()));
  return deferredMessaging(() =>
    import('./messagingFirebase').then((m) => m.firebaseMessaging(choice.web, env.native)),
  );
}
