// The service refused the session token of a request (signed out on another device, expired, revoked):
// the app signs out here too, carts kept, tells the user why and shows the sign-in screen over a fresh
// tab shell, as a guest would see it; a driver returns to sign-in the same way.
import { SignInScreen } from '../modules/signIn';
import { SessionToken } from '../network';
import { currentUser, SharedPreferencesHelper } from '../shared/appState';
import { GetSnackBarHelper } from '../shared/helpers';
import { t } from '../shared/i18n';
import { navigator } from '../shared/navigation';
import { OnBoardingScreen, SplashScreen } from './SplashScreen';

/** A fresh tab shell with the sign-in screen over it; their code loads when first needed. */
function toSignIn(): void {
  void import('./BottomNavScreen').then(({ BottomNavScreen }) => {
    navigator.resetTo(<BottomNavScreen />);
    void navigator.open(<SignInScreen />);
  });
}

/**
 * The handler of refused sessions: true when the refusal was dealt with here; false leaves the
 * service's message to the request layer.
 */
export function sessionRefusedHandler(leave: () => void = toSignIn) {
  return (refused: string | null): boolean => {
    // A refusal of a token that is no longer held (a sign-out or a new sign-in came first) changes nothing.
    if (SessionToken.get() !== refused) return true;
    if (currentUser.get() === null) {
      SessionToken.set(null);
      return false;
    }
    SharedPreferencesHelper.clearUserModelData({ revoke: false });
    GetSnackBarHelper.showErrorSnackBar(t('Error'), t('sessionEnded'));
    // Still starting: the onboarding leads on to the tab shell, now as a guest.
    const starting = navigator.stack
      .get()
      .some((e) => e.element.type === SplashScreen || e.element.type === OnBoardingScreen);
    if (!starting) leave();
    return true;
  };
}

export const onSessionRefused = sessionRefusedHandler();
