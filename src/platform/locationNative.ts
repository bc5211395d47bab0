import type { GeolocationPlugin } from '@capacitor/geolocation';
import { permissionOf, POSITION_TIMEOUT_MS, type DevicePosition, type LocationService } from './location';

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';

// The plugin's codes for "location services are off" and "the user declined to switch them on".
const SERVICE_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);

/** Android and iOS: the location service over @capacitor/geolocation. */
export async function nativeLocation(): Promise<LocationService> {
  const { Geolocation }: { Geolocation: GeolocationPlugin } = await import('@capacitor/geolocation');
  const read = async (): Promise<DevicePosition> => {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  };
  return {
    async serviceEnabled() {
      try {
        // The plugin refuses to check permissions while the service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        return !SERVICE_OFF.has(errorCode(error));
      }
    },
    async requestService() {
      try {
        // Reading a position is what makes Android offer to switch the service on.
        await read();
        return true;
      } catch {
        return false;
      }
    },
    permissionStatus: async () => permissionOf((await Geolocation.checkPermissions()).location),
    requestPermission: async () => permissionOf((await Geolocation.requestPermissions()).location),
    currentPosition: read,
  };
}
