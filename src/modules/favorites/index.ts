import { lazyScreen } from '../../shared/navigation';

export const FavoritesScreen = lazyScreen(() =>
  import('./screens/FavoritesScreen').then((m) => m.FavoritesScreen),
);
export { favoritesRoutes } from './favoritesRoutes';
