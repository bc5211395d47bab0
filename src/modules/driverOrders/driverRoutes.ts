import { debugLog } from '../../core/debugLog';

/** Where the driver's logout leads; the composition root installs the customer's tab shell. */
export interface DriverRoutes {
  /** Resolves once the shell is the only screen (its code may still have to load). */
  resetToTabShell(): Promise<void>;
}

export const driverRoutes: DriverRoutes = {
  resetToTabShell: async () => debugLog('driver orders: no tab shell installed'),
};

export function installDriverRoutes(routes: DriverRoutes): void {
  Object.assign(driverRoutes, routes);
}
