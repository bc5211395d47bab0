/*
 * Hands `lazyScreen` a dynamic import that resolves to the confirmation screen component.
 */
import { lazyScreen } from '../../shared/navigation';

export const OrderConfirmationScreen = lazyScreen(() =>
  import('./screens/OrderConfirmationScreen').then((m) => m.OrderConfirmationScreen),
);
