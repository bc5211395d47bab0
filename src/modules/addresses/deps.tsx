import type { AddressModel, MapPosition, UserModel } from '../../models';
import { platform, type LocationService } from '../../platform';
import { currentUser, getUserAddresses, PublicConstants } from '../../shared/appState';
import { navigator } from '../../shared/navigation';
import { ProfileRepository } from '../account';

/** What the address screens need from the rest of the app; tests hand in fakes. */
export interface AddressesDeps {
  user(): UserModel | null;
  /** The saved addresses as the app keeps them (the list screen redraws from this store). */
  savedAddresses(): AddressModel[];
  setSavedAddresses(list: AddressModel[]): void;
  /** Reloads the saved addresses into the app's store. */
  reloadSavedAddresses(): Promise<void>;
  repository: Pick<
    typeof ProfileRepository,
    | 'getCitiesService'
    | 'addAddressService'
    | 'getUserAddressesDataService'
    | 'deleteAddressService'
    | 'setAddressPrimaryService'
  >;
  /** Closes the top screen, handing its opener the result. */
  back(result?: unknown): void;
  location(): LocationService;
}

/** The add form's collaborators: those of every address screen, and the screens it opens. */
export interface AddAddressDeps extends AddressesDeps {
  /** The map picker's point, or undefined when it was left without one. */
  pickLocation(): Promise<MapPosition | undefined>;
  /** The add form gives way to the address list. */
  replaceWithAddressList(): void;
}

export const appAddressesDeps: AddressesDeps = {
  user: () => currentUser.get(),
  savedAddresses: () => PublicConstants.userAddresses,
  setSavedAddresses: (list) => {
    PublicConstants.userAddresses = list;
  },
  reloadSavedAddresses: () => getUserAddresses(),
  repository: ProfileRepository,
  back: (result) => navigator.back(result),
  location: () => platform().location,
};
