import { BlocRegistry, setBlocErrorReporter } from '../core/bloc';
import { configureApi } from '../network';
import { installPlatform, platform, type Platform } from '../platform';
import { capacitorLauncher } from '../platform/launcher';
import { capacitorLocation } from '../platform/location';
import { capacitorPreferences } from '../platform/preferences';
import { capacitorSocialSignIn } from '../platform/socialSignIn';
import { capacitorSystemUi } from '../platform/system';
import { installAddressJourneyEntry } from '../modules/addresses';
import { installCheckoutRoutes } from '../modules/checkout';
import { CartBloc } from '../modules/gifting';
import { GetHomeDataService, HomeBloc, HomeRepository, openFetchedService } from '../modules/home';
import { ProfileRepository } from '../modules/profile';
import {
  chooseSimulatedAccount,
  SignBloc,
  SignInScreen,
  SignRepository,
  signRoutes,
} from '../modules/signIn';
import { currentUser, getUserAddresses, installAppHooks } from '../shared/appState';
import { GetSnackBarHelper, installMapAppsSheet } from '../shared/helpers';
import { onLocaleChanged, t } from '../shared/i18n';
import { navigator } from '../shared/navigation';
import { showErrorAlert, showMapAppsSheet } from '../shared/ui/dialogs';

/** Installs the real platform adapters. */
export async function installRealPlatform(overrides: Partial<Platform> = {}): Promise<void> {
  const [preferences, system, launcher, socialSignIn] = await Promise.all([
    capacitorPreferences(),
    capacitorSystemUi(),
    capacitorLauncher(),
    capacitorSocialSignIn(import.meta.env, chooseSimulatedAccount),
  ]);
  const location = capacitorLocation();
  installPlatform({ preferences, system, launcher, location, socialSignIn, ...overrides });
}

/** Wires the layers together: the composition root of the app. */
export function createAppGraph(): BlocRegistry {
  configureApi({ showClientError: (message) => GetSnackBarHelper.showErrorSnackBar(t('Error'), message) });
  setBlocErrorReporter((error) => void showErrorAlert(error));
  installAppHooks({
    fetchUserAddresses: () => ProfileRepository.getUserAddressesDataService(),
    openSignIn: () => void navigator.open(<SignInScreen />),
  });
  installMapAppsSheet(showMapAppsSheet);
  // Imported when needed, so the shell stays out of the start-up code (the onboarding loads it first).
  installCheckoutRoutes({
    resetToTabShell: () =>
      void import('./BottomNavScreen').then(({ BottomNavScreen }) => navigator.resetTo(<BottomNavScreen />)),
  });
  // Bench builds only: the statically false test drops the hook from every other build.
  if (import.meta.env.VITE_BENCH === '1') void import('../db/benchHook').then((m) => m.installCartBench());
  // End-to-end builds only, likewise: the journeys' way to the address screens.
  if (import.meta.env.MODE === 'e2e') installAddressJourneyEntry();

  const registry = new BlocRegistry()
    .provide(HomeBloc, () => new HomeBloc(HomeRepository, openFetchedService))
    .provide(SignBloc, () => new SignBloc(SignRepository, platform().socialSignIn, signRoutes))
    .provide(CartBloc, () => new CartBloc());

  // What a language change reloads, in this order; nothing here is waited for.
  onLocaleChanged(() => registry.get(HomeBloc).add(GetHomeDataService()));
  onLocaleChanged(() => void HomeRepository.getSettingDataService());
  onLocaleChanged(() => void HomeRepository.changeLangDataService());
  onLocaleChanged(() => {
    if (currentUser.get()) void getUserAddresses();
  });
  return registry;
}
