import { Functions } from '../../shared/helpers';
import { LocalizationService } from '../../shared/i18n';
import { reloadAppSettings } from './appSettings';
import { homeRoutes, type HomeRoutes } from './homeRoutes';

/** What the home tab needs besides the app-wide HomeBloc (found by type); tests hand in fakes. */
export interface HomeDeps extends HomeRoutes {
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  switchLanguage(): void;
  /** Asks for the app settings again (the welcome message), after a start without a connection. */
  reloadSettings(): void;
}

export const appHomeDeps: HomeDeps = {
  ...homeRoutes.to,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  switchLanguage: () => void LocalizationService.changeLocale(),
  reloadSettings: () => void reloadAppSettings(),
};
