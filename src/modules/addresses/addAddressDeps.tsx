import type { MapPosition } from '../../models';
import { navigator } from '../../shared/navigation';
import { appAddressesDeps, type AddAddressDeps } from './deps';
import { GoogleMapScreen, UserAddressesScreen } from './lazyScreens';

// Apart from deps.tsx: the add form opens the two other address screens, which use deps.tsx themselves.
export const appAddAddressDeps: AddAddressDeps = {
  ...appAddressesDeps,
  pickOnMap: () => navigator.open<MapPosition>(<GoogleMapScreen />),
  replaceWithAddressList: () => navigator.replace(<UserAddressesScreen />),
};
