export { FavoritesScreen } from './screens/FavoritesScreen';
