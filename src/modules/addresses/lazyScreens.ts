import { lazyScreen } from '../../shared/navigation';

// The add-address page opens these two, so its own entry lives apart (lazyAddAddress.ts).
export const UserAddressesScreen = lazyScreen(() =>
  import('./screens/UserAddressesScreen').then((m) => m.UserAddressesScreen),
);
export const GoogleMapScreen = lazyScreen(() =>
  import('./screens/GoogleMapScreen').then((m) => m.GoogleMapScreen),
);
