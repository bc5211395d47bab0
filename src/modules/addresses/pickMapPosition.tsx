import type { MapPosition } from '../../models';
import { navigator } from '../../shared/navigation';
import { GoogleMapScreen } from './lazyScreens';
import { pickedPosition } from './mapPicker';

/** The map picker, as both checkouts and the add-address form open it: its point, or undefined. */
export async function pickMapPosition(): Promise<MapPosition | undefined> {
  return pickedPosition(await navigator.open<unknown>(<GoogleMapScreen />));
}
