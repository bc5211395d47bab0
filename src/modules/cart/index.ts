import { lazyScreen } from '../../shared/navigation';

export const CartScreen = lazyScreen(() => import('./screens/CartScreen').then((m) => m.CartScreen));
export { cartRoutes } from './cartRoutes';
