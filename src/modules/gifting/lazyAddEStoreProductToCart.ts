import { lazyScreen } from '../../shared/navigation';

export const AddEStoreProductToCart = lazyScreen(() =>
  import('./screens/AddEStoreProductToCart').then((m) => m.AddEStoreProductToCart),
);
