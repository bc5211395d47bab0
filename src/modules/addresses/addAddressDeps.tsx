import { navigator } from '../../shared/navigation';
import { appAddressesDeps, type AddAddressDeps } from './deps';
import { UserAddressesScreen } from './lazyScreens';
import { pickMapPosition } from './pickMapPosition';

// Apart from deps.tsx: the add form opens the two other address screens, which use deps.tsx themselves.
export const appAddAddressDeps: AddAddressDeps = {
  ...appAddressesDeps,
  pickLocation: pickMapPosition,
  replaceWithAddressList: () => navigator.replace(<UserAddressesScreen />),
};
