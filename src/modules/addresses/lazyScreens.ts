import { lazyScreen } from '../../shared/navigation';

export const UserAddressesScreen = lazyScreen(() =>
  import('./screens/UserAddressesScreen').then((m) => m.UserAddressesScreen),
);
export const AddAddressScreen = lazyScreen(() =>
  import('./screens/AddAddressScreen').then((m) => m.AddAddressScreen),
);
export const GoogleMapScreen = lazyScreen(() =>
  import('./screens/GoogleMapScreen').then((m) => m.GoogleMapScreen),
);
