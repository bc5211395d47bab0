import { devicePlatform, isNativePlatform } from './devicePlatform';

/** Opening other apps: dialler, links, map apps, the share sheet. */
export interface MapApp {
  id: string;
  name: string;
  icon: string;
}

export interface Launcher {
  /** Opens a URI (tel:, https:, geo:); false when nothing can open it. */
  openUrl(url: string): Promise<boolean>;
  installedMapApps(): Promise<MapApp[]>;
  openMap(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
  share(text: string, subject: string): Promise<void>;
}

const mapUrl = (app: MapApp, lat: number, lng: number, title: string): string => {
  const q = `${lat},${lng}`;
  if (app.id === 'apple') return `https://maps.apple.com/?ll=${q}&q=${encodeURIComponent(title || q)}`;
  if (app.id === 'waze') return `https://waze.com/ul?ll=${q}&navigate=no`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
};

export async function capacitorLauncher(): Promise<Launcher> {
  const native = isNativePlatform();
  // Loaded on first use: nothing at start-up waits for it.
  let plugin: Promise<typeof import('@capacitor/app-launcher').AppLauncher> | null = null;
  const launcher = () => (plugin ??= import('@capacitor/app-launcher').then((m) => m.AppLauncher));
  const openUrl = async (url: string): Promise<boolean> => {
    if (!native) return window.open(url, '_blank', 'noopener') !== null;
    try {
      return (await (await launcher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  };
  const candidates: MapApp[] = [
    { id: 'google', name: 'Google Maps', icon: '/assets/images/map-google.png' },
    { id: 'apple', name: 'Apple Maps', icon: '/assets/images/map-apple.png' },
    { id: 'waze', name: 'Waze', icon: '/assets/images/map-waze.png' },
  ];
  return {
    openUrl,
    async installedMapApps() {
      if (!native) return candidates.filter((a) => a.id === 'google');
      const platform = devicePlatform();
      const schemes: Record<string, string> = {
        google: platform === 'ios' ? 'comgooglemaps://' : 'com.google.android.apps.maps',
        apple: 'maps://',
        waze: platform === 'ios' ? 'waze://' : 'com.waze',
      };
      const found: MapApp[] = [];
      for (const app of candidates) {
        if (app.id === 'apple' && platform !== 'ios') continue;
        const { value } = await (await launcher()).canOpenUrl({ url: schemes[app.id] });
        if (value) found.push(app);
      }
      return found;
    },
    async openMap(app, latitude, longitude, title) {
      await openUrl(mapUrl(app, latitude, longitude, title));
    },
    async share(text, subject) {
      // Desktop browsers without a share sheet: the text goes to the clipboard, ready to paste.
      if (!native && typeof navigator.share !== 'function') {
        await navigator.clipboard.writeText(text);
        return;
      }
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
    },
  };
}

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
