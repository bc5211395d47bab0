import { lazyScreen } from '../../shared/navigation';

export const ProfileScreen = lazyScreen(() => import('./screens/ProfileScreen').then((m) => m.ProfileScreen));
export { profileRoutes } from './profileRoutes';
