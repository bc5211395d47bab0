import type { GeolocationPlugin } from '@capacitor/geolocation';
import { isNativePlatform } from './devicePlatform';

/**
 * The device's location service, as the map picker uses it. `denied` means "not granted yet, may be
 * asked"; `deniedForever` means the user or the system refused and asking again shows nothing.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when it cannot be read. */
  currentPosition(): Promise<DevicePosition>;
}

/** Used until the real adapter is installed, and where a browser has no geolocation. */
export const unavailableLocation: LocationService = {
  serviceEnabled: async () => false,
  requestService: async () => false,
  permissionStatus: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  currentPosition: async () => {
    throw new Error('Location is unavailable');
  },
};

type CapacitorPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

const fromCapacitor = (state: CapacitorPermission): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';

// The plugin's codes for "location services are off" and "the user declined to switch them on".
const SERVICE_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);

/**
 * The location service over @capacitor/geolocation (its web implementation uses the browser's). The plugin
 * is fetched on first use, so it stays off the start-up path.
 */
export function capacitorLocation(): LocationService {
  const plugin = (() => {
    let loading: Promise<{ native: boolean; Geolocation: GeolocationPlugin }> | null = null;
    return () =>
      (loading ??= import('@capacitor/geolocation').then(({ Geolocation }) => ({
        native: isNativePlatform(),
        Geolocation,
      })));
  })();
  const read = async (): Promise<DevicePosition> => {
    const { Geolocation } = await plugin();
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  };
  const webStatus = async (): Promise<LocationPermission> => {
    // Without the Permissions API the browser asks when the position is read.
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromCapacitor(status.state);
  };

  return {
    async serviceEnabled() {
      const { native, Geolocation } = await plugin();
      if (!native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
      try {
        // The plugin refuses to check permissions while the service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        return !SERVICE_OFF.has(errorCode(error));
      }
    },
    async requestService() {
      if (!(await plugin()).native) return false;
      try {
        // Reading a position is what makes Android offer to switch the service on.
        await read();
        return true;
      } catch {
        return false;
      }
    },
    async permissionStatus() {
      const { native, Geolocation } = await plugin();
      if (!native) return webStatus();
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      const { native, Geolocation } = await plugin();
      if (native) return fromCapacitor((await Geolocation.requestPermissions()).location);
      // A browser asks for the permission when a position is first read.
      try {
        await read();
        return 'granted';
      } catch {
        const after = await webStatus();
        return after === 'granted' ? 'granted' : 'deniedForever';
      }
    },
    currentPosition: read,
  };
}

export interface FakeLocationOptions {
  enabled?: boolean;
  /** What asking to switch the service on leads to. */
  enabledOnRequest?: boolean;
  permission?: LocationPermission;
  permissionOnRequest?: LocationPermission;
  position?: DevicePosition | Error;
}

/** A scripted location service for tests; `calls` records what was asked, in order. */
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
