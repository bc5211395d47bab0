import { PageLifecycle } from '../../core/pageLifecycle';
import { createStore, type Store } from '../../core/store';
import type { AddressModel, TermsPage, UserProfileModel } from '../../models';
import { t } from '../../shared/i18n';
import type { ProfileDeps } from './deps';

export interface ProfileView {
  loading: boolean;
  /** None until fetched (and for a guest). */
  profile: UserProfileModel | null;
  /** The primary saved address (or the first one) when the screen opened. */
  address: AddressModel | null;
  /** The appointment reminders' switch; null until read. */
  remindersOn: boolean | null;
  /** What the switch's line says under it: "" or the key of a plain message about the permission. */
  remindersNote: '' | 'remindersRefused' | 'remindersBlocked';
}

/** The first primary address, or the first address when none is primary. */
export function shownAddress(addresses: readonly AddressModel[]): AddressModel | null {
  return addresses.find((a) => a.primary) ?? addresses[0] ?? null;
}

/** Information pages by their place in the settings. */
export const PRIVACY_POLICY = 0;
export const TERMS_OF_SERVICE = 1;
export const ABOUT_US = 2;

/** The profile tab's own state and what its buttons do. */
export class ProfileScreenState {
  readonly view: Store<ProfileView> = createStore<ProfileView>({
    loading: false,
    profile: null,
    address: null,
    remindersOn: null,
    remindersNote: '',
  });
  private readonly life = new PageLifecycle(() => void this.start());

  constructor(private readonly deps: ProfileDeps) {}

  /** A signed-in user's profile and address; a guest fetches nothing. */
  async start(): Promise<void> {
    const user = this.deps.user();
    if (!user) return;
    void this.readReminders();
    this.update({ loading: true });
    const profile = await this.deps.repository.getUserProfileDataService(user.id);
    const addresses = this.deps.addresses();
    this.update({ profile, address: addresses.length > 0 ? shownAddress(addresses) : null, loading: false });
  }

  private async readReminders(): Promise<void> {
    const on = await this.deps.reminders.isOn();
    const blocked = on && (await this.deps.reminders.permission()) === 'denied';
    this.update({ remindersOn: on, remindersNote: blocked ? 'remindersBlocked' : '' });
  }

  /** The switch: on asks the system's permission, and a refusal leaves it off with a plain message. */
  async setReminders(on: boolean): Promise<void> {
    this.update({ remindersOn: on, remindersNote: '' });
    const outcome = await this.deps.reminders.setOn(on);
    this.update({
      remindersOn: outcome === 'on',
      remindersNote: outcome === 'refused' ? 'remindersRefused' : '',
    });
  }

  /** "Login" and "Logout" alike. */
  signInAgain(): Promise<void> {
    return this.deps.signOutToSignIn();
  }

  addAddress(): void {
    if (this.deps.checkSignedIn()) this.deps.openAddAddress();
  }

  /** The page at its place in the settings, when the settings have one there. */
  page(index: number): TermsPage | null {
    return this.deps.pages()[index] ?? null;
  }

  openPage(index: number): void {
    const page = this.page(index);
    if (page) this.deps.openTerms(page);
  }

  async deleteAccount(): Promise<void> {
    const yes = await this.deps.confirm({
      title: t('Alert'),
      message: t('doYouWantToDeleteAccount'),
      confirmLabel: t('yes'),
      cancelLabel: t('no'),
    });
    if (!yes) return;
    this.update({ loading: true });
    const user = this.deps.user();
    const deleted = user ? await this.deps.repository.deleteAccountService(user.id) : false;
    this.update({ loading: false });
    // The service ended the account's sessions with it.
    if (deleted) await this.deps.signOutToSignIn({ revoke: false });
  }

  /** The tab is shown: the first attach fetches the profile; the returned function detaches. */
  attach(): () => void {
    return this.life.attach();
  }

  private update(change: Partial<ProfileView>): void {
    this.life.apply(() => this.view.set({ ...this.view.get(), ...change }));
  }
}
