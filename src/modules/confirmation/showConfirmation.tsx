import { navigator } from '../../shared/navigation';
import { confirmationRoutes } from './confirmationRoutes';
import { OrderConfirmationScreen } from './lazyScreens';
import type { OrderConfirmation } from './orderConfirmation';

/** Shows the confirmation of a placed order over the current screen (the tab shell). */
export function showOrderConfirmation(confirmation: OrderConfirmation): void {
  confirmationRoutes.to.orderPlaced();
  confirmationRoutes.to.overTabShell(
    () => void navigator.open(<OrderConfirmationScreen confirmation={confirmation} />),
  );
}
