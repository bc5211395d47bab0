import { BlocRegistry, setBlocErrorReporter } from '../core/bloc';
import { configureApi } from '../network';
import { installPlatform, type Platform } from '../platform';
import { deferredLauncher } from '../platform/deferred';
import { deviceLocalNotifications } from '../platform/localNotifications';
import { deviceMessaging } from '../platform/messaging';
import { capacitorPreferences } from '../platform/preferences';
import { deviceSecureStore } from '../platform/secureStorage';
import { capacitorSystemUi } from '../platform/system';
import { openFetchedService } from '../modules/beauticians';
import { GetHomeDataService, HomeBloc, HomeRepository } from '../modules/home';
import { ProfileRepository } from '../modules/account';
import { currentUser, getUserAddresses, installAppHooks } from '../shared/appState';
import { GetSnackBarHelper } from '../shared/helpers';
import { onLocaleChanged, t } from '../shared/i18n';
import { showErrorAlert, showMapAppsSheet } from '../shared/ui/dialogs';
import { onSessionRefused } from './sessionEnded';
import { settings } from '../core/settings';

/** Installs the real platform adapters. */
export async function installRealPlatform(overrides: Partial<Platform> = {}): Promise<void> {
  // Links, map apps and the share sheet wait for their first use.
  const launcher = deferredLauncher(() => import('../platform/launcher').then((m) => m.capacitorLauncher()));
  const [preferences, system, messaging, localNotifications] = await Promise.all([
    capacitorPreferences(),
    capacitorSystemUi(),
    deviceMessaging(settings.adapterSettings),
    deviceLocalNotifications(settings.adapterSettings),
  ]);
  installPlatform({
    preferences,
    secureStorage: deviceSecureStore(),
    system,
    launcher,
    messaging,
    localNotifications,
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
    fetchUserAddresses: () => ProfileRepository.getUserAddressesDataService(),
    chooseMapApp: showMapAppsSheet,
  });
  const registry = new BlocRegistry().provide(
    HomeBloc,
    () => new HomeBloc(HomeRepository, openFetchedService),
  );

  // What a language change reloads, in this order; nothing here is waited for.
  onLocaleChanged(() => registry.get(HomeBloc).add(GetHomeDataService()));
  onLocaleChanged(() => void HomeRepository.getSettingDataService());
  onLocaleChanged(() => void HomeRepository.changeLangDataService());
  onLocaleChanged(() => {
    if (currentUser.get()) void getUserAddresses();
  });
  return registry;
}
