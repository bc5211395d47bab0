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

/** Where a browser has no geolocation. */
export const unavailableLocation: LocationService = {
  serviceEnabled: async () => false,
  requestService: async () => false,
  permissionStatus: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  currentPosition: async () => {
    throw new Error('Location is unavailable');
  },
};

/** A permission state as the plugin and the browser's Permissions API tell it. */
type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export const permissionOf = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

/** How long a position may take before the read fails. */
export const POSITION_TIMEOUT_MS = 15_000;
