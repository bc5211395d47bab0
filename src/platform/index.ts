import { unconfiguredMessaging, type Messaging } from './messaging';
import { silentLocalNotifications, type LocalNotifications } from './localNotifications';
import { memoryPreferences, type PreferencesStore } from './preferences';
import { inertSystemUi, type SystemUi } from './system';
import { recordingLauncher, type Launcher } from './launcher';
import { unavailableLocation, type LocationService } from './location';
import { unconfiguredSocialSignIn, type SocialSignIn } from './socialSignIn';

export type { Messaging, PushMessage, BackgroundMessageHandler, PushSimulator } from './messaging';
export type {
  LocalNotifications,
  LocalNotice,
  AndroidNoticeSettings,
  LocalNotificationsSetup,
} from './localNotifications';
export type { PreferencesStore } from './preferences';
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
  messaging: Messaging;
  localNotifications: LocalNotifications;
  system: SystemUi;
  launcher: Launcher;
  location: LocationService;
  socialSignIn: SocialSignIn;
}

let current: Platform = {
  preferences: memoryPreferences(),
  messaging: unconfiguredMessaging,
  localNotifications: silentLocalNotifications,
  system: inertSystemUi,
  launcher: recordingLauncher(),
  location: unavailableLocation,
  socialSignIn: unconfiguredSocialSignIn,
};

export function platform(): Platform {
  return current;
}

export function installPlatform(next: Partial<Platform>): void {
  current = { ...current, ...next };
}
