import { isNativePlatform } from './devicePlatform';
import { settings } from '../core/settings';

/** Where the web app's service worker is registered; tests hand in their own. */
export interface AppWorkerHost {
  /** Phones carry the app in their package: they need no worker (iOS cannot run one anyway). */
  native: boolean;
  /** The dev server serves modules one by one and has no worker to register. */
  production: boolean;
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

export type AppWorkerOutcome = 'registered' | 'skipped' | `failed: ${string}`;

const browserHost = (): AppWorkerHost => ({
  native: isNativePlatform(),
  production: settings.production,
  container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
});

/**
 * Registers the service worker of the web build (sw.js, written by the build), which lets the app open
 * offline. Never throws: a browser that refuses it (private windows, old engines) runs the app as before.
 */
export async function registerAppWorker(host: AppWorkerHost = browserHost()): Promise<AppWorkerOutcome> {
  if (host.native || !host.production || !host.container) return 'skipped';
  try {
    await host.container.register('/sw.js', { scope: '/' });
    return 'registered';
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}
