import { BlocRegistry, setBlocErrorReporter } from '../core/bloc';
import { configureApi } from '../network';
import { installPlatform, type Platform } from '../platform';
import { deviceKind } from '../platform/devicePlatform';
import { deviceSocialSignIn, realPlatform } from '../platform/realPlatform';
import { openFetchedService } from '../modules/beauticians';
import { GetHomeDataService, HomeBloc, HomeRepository, reloadAppSettings } from '../modules/home';
import { ProfileRepository } from '../modules/account';
import { currentUser, getUserAddresses, installAppHooks, langCode } from '../shared/appState';
import { GetSnackBarHelper } from '../shared/helpers';
import { onLocaleChanged, t } from '../shared/i18n';
import { showErrorAlert, showMapAppsSheet } from '../shared/ui/dialogs';
import { onSessionRefused } from './sessionEnded';
import { settings } from '../core/settings';

/** Installs the device's platform adapters; each one's code loads when it is first used. */
export async function installRealPlatform(overrides: Partial<Platform> = {}): Promise<void> {
  const kind = deviceKind();
  installPlatform({
    ...realPlatform(kind, settings.adapterSettings),
    // The simulator's account sheet comes with the sign-in screens, loaded when first shown.
    socialSignIn: deviceSocialSignIn(kind, settings.adapterSettings, (provider, accounts) =>
      import('../modules/signIn/lazyChooseSimulatedAccount').then((m) =>
        m.chooseSimulatedAccount(provider, accounts),
      ),
    ),
    ...overrides,
  });
}

/**
 * Wires the layers together: the composition root of the app. Only what the splash needs is wired
 * here; the rest (sign-in, carts, checkout) follows in `wireAfterStart`, loaded while the splash shows.
 */
export function createAppGraph(): BlocRegistry {
  configureApi({
    showClientError: (message) => GetSnackBarHelper.showErrorSnackBar(t('Error'), message),
    sessionRefused: onSessionRefused,
  });
  setBlocErrorReporter((error) => void showErrorAlert(error));
  installAppHooks({
    fetchUserAddresses: () => {
      const user = currentUser.get();
      return user ? ProfileRepository.getUserAddressesDataService(user.id) : Promise.resolve([]);
    },
    chooseMapApp: showMapAppsSheet,
  });
  const registry = new BlocRegistry().provide(
    HomeBloc,
    () => new HomeBloc(HomeRepository, openFetchedService, () => currentUser.get()),
  );

  // What a language change reloads, in this order; nothing here is waited for.
  onLocaleChanged(() => registry.get(HomeBloc).add(GetHomeDataService()));
  onLocaleChanged(() => void reloadAppSettings());
  onLocaleChanged(() => {
    const user = currentUser.get();
    if (user) void HomeRepository.changeLangDataService(langCode.get(), user.id);
  });
  onLocaleChanged(() => {
    if (currentUser.get()) void getUserAddresses();
  });
  return registry;
}
