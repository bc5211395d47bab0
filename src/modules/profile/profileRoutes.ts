import { debugLog } from '../../core/debugLog';

/** Where the profile leads beyond its own module; the composition root installs them. */
export interface ProfileRoutes {
  /** Resolves once the tab shell is the only screen. */
  resetToTabShell(): Promise<void>;
}

export const profileRoutes: ProfileRoutes = {
  resetToTabShell: async () => debugLog('profile: no tab shell installed'),
};

export function installProfileRoutes(routes: Partial<ProfileRoutes>): void {
  Object.assign(profileRoutes, routes);
}
