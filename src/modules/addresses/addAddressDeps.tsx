import type { MapPosition } from '../../models';
import { navigator } from '../../shared/navigation';
import { appAddressesDeps, type AddressesDeps } from './deps';
import { UserAddressesScreen } from './lazyScreens';
import { pickMapPosition } from './pickMapPosition';

// Apart from deps.tsx: the add form opens the two other address screens, which use deps.tsx themselves.

/** The add form's collaborators: those of every address screen, and the screens it opens. */
export interface AddAddressDeps extends AddressesDeps {
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  /** The add form gives way to the address list. */
  replaceWithAddressList(): void;
}

export const appAddAddressDeps: AddAddressDeps = {
  ...appAddressesDeps,
  pickLocation: pickMapPosition,
  replaceWithAddressList: () => navigator.replace(<UserAddressesScreen />),
};
