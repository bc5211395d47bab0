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
 * End-to-end builds only: lets the journeys open the address screens while the profile and cart screens
 * that lead to them are placeholders.
 */
export function installAddressJourneyEntry(): void {
  window.velmoraJourney = {
    openUserAddresses: () => void navigator.open(<UserAddressesScreen />),
    openAddAddress: (flags) => void navigator.open(<AddAddressScreen {...flags} />),
  };
}
