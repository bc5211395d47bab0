import { lazyScreen } from '../../shared/navigation';

export const StylistsScreen = lazyScreen(() =>
  import('./screens/StylistsScreen').then((m) => m.StylistsScreen),
);
export const ServiceDetailsScreen = lazyScreen(() =>
  import('./screens/ServiceDetailsScreen').then((m) => m.ServiceDetailsScreen),
);
