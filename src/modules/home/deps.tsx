import type { HomeMainCategoryModel, MainProductCategoryModel } from '../../models';
import { Functions } from '../../shared/helpers';
import { LocalizationService } from '../../shared/i18n';
import { navigator, preloadWhenIdle } from '../../shared/navigation';
import { FavoritesScreen } from '../favorites';
import { GiftingMainScreen, GiftingPromoScreen, VouchersScreen } from '../gifting';
import { MainCatServicesScreen } from '../mainCat';
import { NotificationScreen } from '../notification';
import { reloadAppSettings } from './appSettings';

/** What the home tab needs besides the app-wide HomeBloc (found by type); tests hand in fakes. */
export interface HomeDeps {
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  switchLanguage(): void;
  openFavourites(): void;
  openNotifications(): void;
  openReferral(): void;
  openCategory(category: HomeMainCategoryModel): void;
  openVouchers(): void;
  openEStore(categories: MainProductCategoryModel[]): void;
  /** Fetches the code of the likeliest next page while home is read. */
  preloadCategoryPage(): void;
  /** Asks for the app settings again (the welcome message), after a start without a connection. */
  reloadSettings(): void;
}

export const appHomeDeps: HomeDeps = {
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  switchLanguage: () => void LocalizationService.changeLocale(),
  openFavourites: () => void navigator.open(<FavoritesScreen />),
  openNotifications: () => void navigator.open(<NotificationScreen />),
  openReferral: () => void navigator.open(<GiftingPromoScreen />),
  openCategory: (category) => void navigator.open(<MainCatServicesScreen category={category} />),
  openVouchers: () => void navigator.open(<VouchersScreen />),
  openEStore: (categories) => void navigator.open(<GiftingMainScreen categories={categories} />),
  // Once home has drawn and the page is idle: not on the way to home's first paint.
  preloadCategoryPage: () => void preloadWhenIdle([MainCatServicesScreen]),
  reloadSettings: () => void reloadAppSettings(),
};
