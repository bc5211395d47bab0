import { createRoutes } from '../../core/routes';

/** Where the driver's logout leads; the composition root installs the customer's tab shell and sign-in. */
export interface DriverRoutes {
  /** Resolves once the shell is the only screen (its code may still have to load). */
  resetToTabShell(): Promise<void>;
  openSignIn(): void;
}

export const driverRoutes = createRoutes<DriverRoutes>('driverOrders', {
  resetToTabShell: async () => {},
  openSignIn: () => {},
});
