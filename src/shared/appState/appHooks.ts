import type { AddressModel } from '../../models';

/**
 * What shared code needs from feature modules, installed by the composition root so that nothing
 * below the modules imports a module.
 */
export interface AppHooks {
  /** Fetches the signed-in user's addresses; an empty list on any failure. */
  fetchUserAddresses(): Promise<AddressModel[]>;
  /** Opens the sign-in screen. */
  openSignIn(): void;
}

export const appHooks: AppHooks = {
  fetchUserAddresses: async () => [],
  openSignIn: () => {},
};

export function installAppHooks(next: Partial<AppHooks>): void {
  Object.assign(appHooks, next);
}
