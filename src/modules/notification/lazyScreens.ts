import { lazyScreen } from '../../shared/navigation';

export const NotificationScreen = lazyScreen(() =>
  import('./screens/NotificationScreen').then((m) => m.NotificationScreen),
);
