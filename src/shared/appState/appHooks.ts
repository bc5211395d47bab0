import { createRoutes } from '../../core/routes';
import type { AddressModel } from '../../models';
import type { MapApp } from '../../platform';

/**
 * What shared code needs from feature modules, installed by the composition root so that nothing
 * below the modules imports a module.
 */
export interface AppHooks {
  /** Fetches the signed-in user's addresses; an empty list on any failure. */
  fetchUserAddresses(): Promise<AddressModel[]>;
  /** Opens the sign-in screen. */
  openSignIn(): void;
  /** Lets the customer choose a map app from a sheet; undefined when it is closed without a choice. */
  chooseMapApp(apps: MapApp[]): Promise<MapApp | undefined>;
}

const hooks = createRoutes<AppHooks>('app', {
  fetchUserAddresses: async () => [],
  openSignIn: () => {},
  chooseMapApp: async () => undefined,
});

export const appHooks = hooks.to;
export const installAppHooks = hooks.install;
