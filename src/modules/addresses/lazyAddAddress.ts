import { lazyScreen } from '../../shared/navigation';

export const AddAddressScreen = lazyScreen(() =>
  import('./screens/AddAddressScreen').then((m) => m.AddAddressScreen),
);
