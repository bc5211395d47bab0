import { debugLog } from '../../core/debugLog';

/** Where a finished checkout leads; the composition root installs the tab shell. */
export interface CheckoutRoutes {
  resetToTabShell(): void;
}

export const checkoutRoutes: CheckoutRoutes = {
  resetToTabShell: () => debugLog('checkout: no tab shell installed'),
};

export function installCheckoutRoutes(routes: CheckoutRoutes): void {
  Object.assign(checkoutRoutes, routes);
}
