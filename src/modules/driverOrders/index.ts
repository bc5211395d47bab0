import { lazyScreen } from '../../shared/navigation';

export const DriverOrdersScreen = lazyScreen(() =>
  import('./screens/DriverOrdersScreen').then((m) => m.DriverOrdersScreen),
);
export { driverRoutes } from './driverRoutes';
