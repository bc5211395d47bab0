import { debugLog } from '../../core/debugLog';
import { decimalText } from '../../core/format';
import { makeMapPosition, type MapPosition } from '../../models';
import type { LocationService } from '../../platform';

/** Where the picker opens: the centre of Doha. */
export const INITIAL_POSITION: MapPosition = { latitude: 25.286106, longitude: 51.534817 };
export const INITIAL_ZOOM = 15;

/**
 * The device's position, or null when the service stays off, the permission is not granted or the
 * position cannot be read (the picker then stays where it is, and taps still work).
 */
export async function locateUser(location: LocationService): Promise<MapPosition | null> {
  try {
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return null;
    let permission = await location.permissionStatus();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return null;
    const found = await location.currentPosition();
    return makeMapPosition(found.latitude, found.longitude);
  } catch (error) {
    debugLog(error);
    return null;
  }
}

/** The one marker: its id is the latitude as text, its title "latitude , longitude". */
export function markerFor(position: MapPosition): { id: string; title: string } {
  const latitude = decimalText(position.latitude);
  return { id: latitude, title: `${latitude} , ${decimalText(position.longitude)}` };
}

/** What the picker handed back, when it is a point (leaving it without one hands back nothing). */
export function pickedPosition(result: unknown): MapPosition | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { latitude, longitude } = result as Partial<Record<keyof MapPosition, unknown>>;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
