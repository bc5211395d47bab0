import { unconfiguredMessaging, type Messaging } from './messaging';
import { silentLocalNotifications, type LocalNotifications } from './localNotifications';
import { memoryPreferences, type PreferencesStore } from './preferences';
import { memorySecureStore, type SecureStore } from './secureStorage';
import { inertSystemUi, type SystemUi } from './system';
import type { Launcher } from './launcher';
import type { LocationService } from './location';
import { deferredLauncher, deferredLocation, deferredSocialSignIn } from './deferred';
import type { SocialSignIn } from './socialSignIn';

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
export type {
  SocialSignIn,
  FacebookLogin,
  AppleSignIn,
  FirebaseAuth,
  SimulatedAccount,
  SimulatedProvider,
  ChooseSimulatedAccount,
} from './socialSignIn';

/** The platform facilities the app runs on; the composition root installs the real ones. */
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
}

let current: Platform = {
  preferences: memoryPreferences(),
  secureStorage: memorySecureStore(),
  messaging: unconfiguredMessaging,
  localNotifications: silentLocalNotifications,
  system: inertSystemUi,
  launcher: deferredLauncher(() => import('./launcher').then((m) => m.recordingLauncher())),
  location: deferredLocation(() => import('./location').then((m) => m.unavailableLocation)),
  socialSignIn: deferredSocialSignIn(
    () => import('./socialSignIn').then((m) => m.unconfiguredSocialSignIn),
    false,
  ),
};

export function platform(): Platform {
  return current;
}

export function installPlatform(next: Partial<Platform>): void {
  current = { ...current, ...next };
}
