import { createRoutes } from '../../core/routes';
import type { TermsPage } from '../../models';

/** Where the profile leads beyond its own module; the composition root installs them. */
export interface ProfileRoutes {
  /** Resolves once the tab shell is the only screen. */
  resetToTabShell(): Promise<void>;
  openSignIn(): void;
  openServicesCart(): void;
  openGiftingCart(): void;
  openAddresses(): void;
  openAddAddress(): void;
  openTerms(page: TermsPage): void;
}

export const profileRoutes = createRoutes<ProfileRoutes>('profile', {
  resetToTabShell: async () => {},
  openSignIn: () => {},
  openServicesCart: () => {},
  openGiftingCart: () => {},
  openAddresses: () => {},
  openAddAddress: () => {},
  openTerms: () => {},
});
