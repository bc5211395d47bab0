import { currentUser, PublicConstants, SharedPreferencesHelper } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { actionDialog } from '../../shared/ui';
import { AddAddressScreen, UserAddressesScreen } from '../addresses';
import { CartScreen } from '../cart';
import { VoucherCart } from '../gifting';
import { SignInScreen } from '../signIn';
import { TermsScreen } from '../terms';
import { platform } from '../../platform';
import { AppReminders } from '../reminders';
import { profileRoutes } from './profileRoutes';
import { ProfileRepository } from './repository';
import type { ProfileDeps } from './profileScreenState';

/** The real app behind the profile tab. */
export const appProfileDeps: ProfileDeps = {
  user: () => currentUser.get(),
  addresses: () => PublicConstants.userAddresses,
  pages: () => PublicConstants.settingModel.pages,
  repository: ProfileRepository,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  async signOutToSignIn(options) {
    SharedPreferencesHelper.clearUserModelData(options);
    await profileRoutes.resetToTabShell();
    void navigator.open(<SignInScreen />);
  },
  async confirm(options) {
    const answer = await actionDialog({
      ...options,
      onConfirm: () => navigator.back(true),
      onCancel: () => navigator.back(false),
    });
    return answer === true;
  },
  openServicesCart: () => void navigator.open(<CartScreen />),
  openGiftingCart: () => void navigator.open(<VoucherCart />),
  openAddresses: () => void navigator.open(<UserAddressesScreen />),
  openAddAddress: () => void navigator.open(<AddAddressScreen backAfterAdd={false} forcePrimary={false} />),
  openTerms: (page) => void navigator.open(<TermsScreen page={page} />),
  reminders: {
    isOn: () => AppReminders.isOn(),
    setOn: (on) => AppReminders.setOn(on),
    permission: () => platform().localNotifications.permission(),
  },
};
