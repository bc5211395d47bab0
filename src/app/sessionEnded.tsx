// The service refused the session token of a request (signed out on another device, expired, revoked):
// the app signs out here too, carts kept, tells the user why and shows the sign-in screen over a fresh
// tab shell, as a guest would see it; a driver returns to sign-in the same way.
import { SessionToken } from '../network';
import { currentUser, SharedPreferencesHelper } from '../shared/appState';
import { GetSnackBarHelper } from '../shared/helpers';
import { t } from '../shared/i18n';
import { navigator } from '../shared/navigation';

/** Whether the refusal was dealt with here; false leaves the service's message to the request layer. */
export function onSessionRefused(refused: string | null): boolean {
  // A refusal of a token that is no longer held (a sign-out or a new sign-in came first) changes nothing.
  if (SessionToken.get() !== refused) return true;
  if (currentUser.get() === null) {
    SessionToken.set(null);
    return false;
  }
  SharedPreferencesHelper.clearUserModelData({ revoke: false });
  GetSnackBarHelper.showErrorSnackBar(t('Error'), t('sessionEnded'));
  void Promise.all([import('./BottomNavScreen'), import('../modules/signIn')]).then(
    ([{ BottomNavScreen }, { SignInScreen }]) => {
      navigator.resetTo(<BottomNavScreen />);
      void navigator.open(<SignInScreen />);
    },
  );
  return true;
}
