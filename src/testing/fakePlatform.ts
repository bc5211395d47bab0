// Fakes of the platform's facilities, and a whole platform of them that the test set-up installs before
// every test: nothing is shown, opened, stored on disk or sent. Tests install their own where they look.
import type {
  CalendarAppointment,
  CalendarOutcome,
  DeviceCalendar,
  DevicePosition,
  Launcher,
  LocationPermission,
  LocationService,
  MapApp,
  Messaging,
  Platform,
  PreferencesStore,
  PushMessage,
  SecureStore,
  SqliteDriver,
  SystemUi,
} from '../platform';
import type { Connectivity } from '../platform/connectivity';
import { mapUrl } from '../platform/launcher';
import { pushListeners } from '../platform/messaging';
import { unconfiguredSocialSignIn } from '../platform/socialSignIn';
import { SqliteUnavailableError } from '../platform/sqliteDriver';
import { fakeLocalNotifications } from './fakeLocalNotifications';

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
      return true;
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

/** A secure store in memory: the same as the preferences' own. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  entries: Map<string, string>;
} {
  return memoryPreferences(initial);
}

/** Keeps what it is asked to open and share, as the URLs the device would open. */
export function recordingLauncher(apps: MapApp[] = []): Launcher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    installedMapApps: async () => apps,
    openMap: async (app, lat, lng, title) => void opened.push(mapUrl(app, lat, lng, title)),
    share: async (text, subject) => void opened.push(`share:${subject}:${text}`),
  };
}

/** Keeps the appointments it is given and answers `outcome`. */
export function recordingCalendar(outcome: CalendarOutcome = 'added'): DeviceCalendar & {
  added: CalendarAppointment[];
} {
  const added: CalendarAppointment[] = [];
  return {
    added,
    add: async (appointment) => {
      added.push(appointment);
      return outcome;
    },
  };
}

/** A test's messaging service: the test delivers messages and taps by hand. */
export function fakeMessaging(token: string | null = 'device-token'): Messaging & {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  deliverInBackground(message: PushMessage): Promise<void>;
  initialized: boolean;
} {
  const listeners = pushListeners();
  const fake = {
    ...listeners,
    initialized: false,
    initialize: async () => {
      fake.initialized = true;
    },
    getToken: async () => token,
  };
  return fake;
}

export interface FakeLocationOptions {
  enabled?: boolean;
  /** What asking to switch the service on leads to. */
  enabledOnRequest?: boolean;
  permission?: LocationPermission;
  permissionOnRequest?: LocationPermission;
  position?: DevicePosition | Error;
}

/** A scripted location service; `calls` records what was asked, in order. */
export function fakeLocation(options: FakeLocationOptions = {}): LocationService & { calls: string[] } {
  const calls: string[] = [];
  let enabled = options.enabled ?? true;
  let permission = options.permission ?? 'granted';
  return {
    calls,
    async serviceEnabled() {
      calls.push('serviceEnabled');
      return enabled;
    },
    async requestService() {
      calls.push('requestService');
      enabled = options.enabledOnRequest ?? false;
      return enabled;
    },
    async permissionStatus() {
      calls.push('permissionStatus');
      return permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      permission = options.permissionOnRequest ?? 'deniedForever';
      return permission;
    },
    async currentPosition() {
      calls.push('currentPosition');
      const p = options.position ?? { latitude: 25.3, longitude: 51.5 };
      if (p instanceof Error) throw p;
      return p;
    },
  };
}

/** A connection the test turns off and on. */
export function switchableConnectivity(initial = true): Connectivity & { set(online: boolean): void } {
  let now = initial;
  const listeners = new Set<(online: boolean) => void>();
  return {
    online: () => now,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(online) {
      now = online;
      for (const l of [...listeners]) l(online);
    },
  };
}

/** Nothing to lock, show or exit; no back button. */
const inertSystemUi: SystemUi = {
  lockPortrait: async () => {},
  showSystemBars: async () => {},
  onBackButton: () => {},
  exitApp: async () => {},
};

/** A database engine that is not there: a test that needs one installs `memorySqlite()`. */
const absentSqlite: SqliteDriver = {
  open: async () => {
    throw new SqliteUnavailableError('no database in this test');
  },
};

/**
 * The platform every test starts with: stores in memory, no push token, no notices allowed, nothing
 * located, sign-in not configured, links and appointments only recorded, no database.
 */
export function fakePlatform(): Platform {
  return {
    preferences: memoryPreferences(),
    secureStorage: memorySecureStore(),
    messaging: fakeMessaging(null),
    localNotifications: fakeLocalNotifications({ current: 'denied', answer: 'denied' }),
    system: inertSystemUi,
    launcher: recordingLauncher(),
    location: fakeLocation({ enabled: false, permission: 'deniedForever' }),
    socialSignIn: unconfiguredSocialSignIn,
    calendar: recordingCalendar(),
    sqlite: absentSqlite,
  };
}
