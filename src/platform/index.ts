import type { DeviceCalendar } from './calendar';
import type { Launcher } from './launcher';
import type { LocalNotifications } from './localNotifications';
import type { LocationService } from './location';
import type { Messaging } from './messaging';
import type { PreferencesStore } from './preferences';
import type { SecureStore } from './secureStorage';
import type { SocialSignIn } from './socialSignIn';
import type { SqliteDriver } from './sqliteDriver';
import type { SystemUi } from './system';

export type { Messaging, PushMessage, BackgroundMessageHandler, PushSimulator } from './messaging';
export { alertingNoticeSettings } from './localNotifications';
export type {
  LocalNotifications,
  LocalNotice,
  AndroidNoticeSettings,
  LocalNotificationsSetup,
  ScheduledNotice,
  PendingNotice,
  NoticePermission,
} from './localNotifications';
export type { PreferencesStore } from './preferences';
export type { SecureStore } from './secureStorage';
export type { SystemUi } from './system';
export type { Launcher, MapApp } from './launcher';
export type { LocationService, LocationPermission, DevicePosition } from './location';
export type { DeviceCalendar, CalendarAppointment, CalendarOutcome } from './calendar';
export type { SqliteDriver } from './sqliteDriver';
export type {
  SocialSignIn,
  FacebookLogin,
  AppleSignIn,
  FirebaseAuth,
  SimulatedAccount,
  SimulatedProvider,
  ChooseSimulatedAccount,
} from './socialSignIn';

/**
 * The platform facilities the app runs on, one interface each. The composition root installs the
 * device's implementations (src/platform/realPlatform.ts); tests install fakes.
 */
export interface Platform {
  preferences: PreferencesStore;
  /** Secrets kept apart from the preferences (the session token). */
  secureStorage: SecureStore;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  system: SystemUi;
  launcher: Launcher;
  location: LocationService;
  socialSignIn: SocialSignIn;
  /** Adding an appointment to the device's calendar. */
  calendar: DeviceCalendar;
  /** The local database engine (the carts, the bookings kept for offline reading). */
  sqlite: SqliteDriver;
}

export type Facility = keyof Platform;

const FACILITIES: Record<Facility, true> = {
  preferences: true,
  secureStorage: true,
  messaging: true,
  localNotifications: true,
  system: true,
  launcher: true,
  location: true,
  socialSignIn: true,
  calendar: true,
  sqlite: true,
};

/** A facility asked for before anything was installed for it: a wiring mistake, never a quiet no-op. */
export class PlatformNotInstalledError extends Error {
  constructor(readonly facility: Facility) {
    super(`platform not installed: ${facility}`);
    this.name = 'PlatformNotInstalledError';
  }
}

/** One set of installed facilities; reading one that was never installed throws. */
export function platformHolder(): {
  platform(): Platform;
  install(next: Partial<Platform>): void;
} {
  const installed: Partial<Record<Facility, unknown>> = {};
  const view = {} as Platform;
  for (const facility of Object.keys(FACILITIES) as Facility[]) {
    Object.defineProperty(view, facility, {
      enumerable: true,
      get() {
        const found = installed[facility];
        if (found === undefined) throw new PlatformNotInstalledError(facility);
        return found;
      },
    });
  }
  return {
    platform: () => view,
    install(next) {
      for (const facility of Object.keys(next) as Facility[]) {
        if (!(facility in FACILITIES)) continue;
        if (next[facility] !== undefined) installed[facility] = next[facility];
      }
    },
  };
}

const app = platformHolder();

export function platform(): Platform {
  return app.platform();
}

export function installPlatform(next: Partial<Platform>): void {
  app.install(next);
}
