import type { AddressModel, TermsPage, UserModel } from '../../models';
import { platform } from '../../platform';
import { currentUser, PublicConstants, SharedPreferencesHelper } from '../../shared/appState';
import { Functions } from '../../shared/helpers';
import { navigator } from '../../shared/navigation';
import { actionDialog } from '../../shared/ui';
import { AppReminders } from '../reminders';
import { profileRoutes, type ProfileRoutes } from './profileRoutes';
import { ProfileRepository } from './repository';

/** The appointment reminders as the profile's switch sees them. */
export interface ProfileReminders {
  isOn(): Promise<boolean>;
  /** Turning on asks the system's permission; "refused" when it says no. */
  setOn(on: boolean): Promise<'on' | 'off' | 'refused'>;
  /** Whether the system lets the app notify, without asking. */
  permission(): Promise<'granted' | 'denied' | 'prompt'>;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

/** What the profile needs from the rest of the app; the screen gets the real ones, tests fakes. */
export interface ProfileDeps extends Omit<ProfileRoutes, 'resetToTabShell' | 'openSignIn'> {
  user(): UserModel | null;
  addresses(): readonly AddressModel[];
  pages(): readonly TermsPage[];
  repository: Pick<ProfileRepository, 'getUserProfileDataService' | 'deleteAccountService'>;
  /** The sign-in guard; false when nobody is signed in (it has then asked to sign in). */
  checkSignedIn(): boolean;
  /**
   * Forgets the signed-in user, resets to the tab shell and opens the sign-in screen over it; the session
   * is revoked on the service unless it has gone already (`revoke: false`, a deleted account).
   */
  signOutToSignIn(options?: { revoke: boolean }): Promise<void>;
  /** Asks a yes/no question; true for yes. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  reminders: ProfileReminders;
}

/** The real app behind the profile tab. */
export const appProfileDeps: ProfileDeps = {
  ...profileRoutes.to,
  user: () => currentUser.get(),
  addresses: () => PublicConstants.userAddresses,
  pages: () => PublicConstants.settingModel.pages,
  repository: ProfileRepository,
  checkSignedIn: () => Functions.checkUSerIsLogin(),
  async signOutToSignIn(options) {
    SharedPreferencesHelper.clearUserModelData(options);
    await profileRoutes.to.resetToTabShell();
    profileRoutes.to.openSignIn();
  },
  async confirm(options) {
    const answer = await actionDialog({
      ...options,
      onConfirm: () => navigator.back(true),
      onCancel: () => navigator.back(false),
    });
    return answer === true;
  },
  reminders: {
    isOn: () => AppReminders.isOn(),
    setOn: (on) => AppReminders.setOn(on),
    permission: () => platform().localNotifications.permission(),
  },
};
