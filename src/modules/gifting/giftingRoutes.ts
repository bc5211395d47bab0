import { debugLog } from '../../core/debugLog';

/** Where a finished gifting order leads; the composition root installs the tab shell. */
export interface GiftingRoutes {
  resetToTabShell(): void;
}

export const giftingRoutes: GiftingRoutes = {
  resetToTabShell: () => debugLog('gifting: no tab shell installed'),
};

export function installGiftingRoutes(routes: GiftingRoutes): void {
  Object.assign(giftingRoutes, routes);
}
