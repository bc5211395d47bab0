import { navigator } from '../../shared/navigation';
import { AddAddressScreen } from './lazyAddAddress';
import { UserAddressesScreen } from './lazyScreens';

declare global {
  interface Window {
    velmoraJourney?: {
      openUserAddresses(): void;
      openAddAddress(flags: { backAfterAdd: boolean; forcePrimary: boolean }): void;
    };
  }
}

/**
 * End-to-end builds only: lets the journeys open the address screens directly, with the flags each way
 * in gives them, instead of walking there through the profile or the cart every time.
 */
export function installAddressJourneyEntry(): void {
  window.velmoraJourney = {
    openUserAddresses: () => void navigator.open(<UserAddressesScreen />),
    openAddAddress: (flags) => void navigator.open(<AddAddressScreen {...flags} />),
  };
}
