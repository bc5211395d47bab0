// Adapters whose code loads on their first use rather than with the app: none of them is needed before
// the tab shell is drawn. A failed download is tried again on the next use.
import type { Launcher, MapApp } from './launcher';
import type { LocationService } from './location';
import type { AppleCredential, SocialSignIn } from './socialSignIn';

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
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

export function deferredLauncher(load: () => Promise<Launcher>): Launcher {
  const launcher = loadOnce(load);
  return {
    openUrl: async (url: string) => (await launcher()).openUrl(url),
    installedMapApps: async () => (await launcher()).installedMapApps(),
    openMap: async (app: MapApp, latitude: number, longitude: number, title: string) =>
      (await launcher()).openMap(app, latitude, longitude, title),
    share: async (text: string, subject: string) => (await launcher()).share(text, subject),
  };
}

export function deferredLocation(load: () => Promise<LocationService>): LocationService {
  const location = loadOnce(load);
  return {
    serviceEnabled: async () => (await location()).serviceEnabled(),
    requestService: async () => (await location()).requestService(),
    permissionStatus: async () => (await location()).permissionStatus(),
    requestPermission: async () => (await location()).requestPermission(),
    currentPosition: async () => (await location()).currentPosition(),
  };
}
