import {
  permissionOf,
  POSITION_TIMEOUT_MS,
  unavailableLocation,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './location';

/**
 * The browser's geolocation. A browser has no service to switch on: it is on when the page may ask for
 * positions, and the permission is asked when a position is first read.
 */
export function webLocation(): LocationService {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return unavailableLocation;
  const read = (): Promise<DevicePosition> =>
    new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'the position could not be read')),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      ),
    );
  const status = async (): Promise<LocationPermission> => {
    // Without the Permissions API the browser asks when the position is read.
    if (!navigator.permissions) return 'denied';
    return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
  };
  return {
    serviceEnabled: async () => true,
    requestService: async () => false,
    permissionStatus: status,
    async requestPermission() {
      try {
        await read();
        return 'granted';
      } catch {
        return (await status()) === 'granted' ? 'granted' : 'deniedForever';
      }
    },
    currentPosition: read,
  };
}
