import type { DeviceKind } from './devicePlatform';
import { MAP_APPS, mapUrl, type Launcher, type MapApp } from './launcher';

/** Android and iOS: other apps through the app-launcher plugin, the system's share sheet. */
export function nativeLauncher(kind: DeviceKind): Launcher {
  // Loaded on first use: nothing at start-up waits for it.
  let plugin: Promise<typeof import('@capacitor/app-launcher').AppLauncher> | null = null;
  const launcher = () => (plugin ??= import('@capacitor/app-launcher').then((m) => m.AppLauncher));
  const openUrl = async (url: string): Promise<boolean> => {
    try {
      return (await (await launcher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  };
  const schemes: Record<string, string> = {
    google: kind === 'ios' ? 'comgooglemaps://' : 'com.google.android.apps.maps',
    apple: 'maps://',
    waze: kind === 'ios' ? 'waze://' : 'com.waze',
  };
  return {
    openUrl,
    async installedMapApps() {
      const found: MapApp[] = [];
      for (const app of MAP_APPS) {
        if (app.id === 'apple' && kind !== 'ios') continue;
        const { value } = await (await launcher()).canOpenUrl({ url: schemes[app.id] });
        if (value) found.push(app);
      }
      return found;
    },
    async openMap(app, latitude, longitude, title) {
      await openUrl(mapUrl(app, latitude, longitude, title));
    },
    async share(text, subject) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
    },
  };
}
