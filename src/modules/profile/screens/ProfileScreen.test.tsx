// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  addressModelFromJson,
  emptyUserProfileModel,
  termsPageFromJson,
  userModelFromJson,
  type UserProfileModel,
} from '../../../models';
import { addressJson, termsPageJson, userJson } from '../../../testing/builders';
import type { ProfileDeps } from '../deps';
import { ProfileScreen } from './ProfileScreen';

const pages = [
  termsPageFromJson(termsPageJson({ id: 1, title: 'Privacy policy' })),
  termsPageFromJson(termsPageJson({ id: 2, title: 'Terms of service' })),
  termsPageFromJson(termsPageJson({ id: 3, title: 'About Us' })),
];

const signedIn = userModelFromJson(
  userJson({
    name: 'Noura Al-Thani',
    email: 'noura@example.com',
    mobile: '55501234',
    image: 'http://x/n.png',
  }),
);

function fakeDeps(overrides: Partial<ProfileDeps> & { profile?: UserProfileModel } = {}): ProfileDeps {
  const { profile = emptyUserProfileModel, ...rest } = overrides;
  return {
    user: () => null,
    addresses: () => [],
    pages: () => pages,
    repository: {
      getUserProfileDataService: vi.fn(async () => profile),
      deleteAccountService: vi.fn(async () => true),
    },
    checkSignedIn: () => true,
    signOutToSignIn: vi.fn(async () => {}),
    confirm: vi.fn(async () => true),
    openServicesCart: vi.fn(),
    openGiftingCart: vi.fn(),
    openAddresses: vi.fn(),
    openAddAddress: vi.fn(),
    openTerms: vi.fn(),
    reminders: {
      isOn: async () => true,
      setOn: async (on) => (on ? 'on' : 'off'),
      permission: async () => 'granted',
    },
    ...rest,
  };
}

const links = () =>
  ['profile-terms', 'profile-privacy', 'profile-about', 'profile-delete-account'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('ProfileScreen', () => {
  it('offers a guest the default picture, "Login" and the three links, and fetches nothing', () => {
    const deps = fakeDeps();
    const { container } = render(<ProfileScreen deps={deps} />);
    expect(screen.getByText('PROFILE')).toBeTruthy();
    expect(container.querySelector('img.profile-picture')?.getAttribute('src')).toBe(
      '/assets/images/avatar.png',
    );
    expect(screen.getByTestId('profile-sign').textContent).toBe('Login');
    expect(links()).toEqual(['profile-terms', 'profile-privacy', 'profile-about']);
    expect(screen.queryByTestId('profile-contact')).toBeNull();
    expect(screen.queryByTestId('profile-address')).toBeNull();
    expect(deps.repository.getUserProfileDataService).not.toHaveBeenCalled();
  });

  it.each([
    ['Terms of service', 'profile-terms', 1],
    ['Privacy policy', 'profile-privacy', 0],
    ['About Us', 'profile-about', 2],
  ])('opens "%s" with its page of the settings', (_label, testId, index) => {
    const deps = fakeDeps();
    render(<ProfileScreen deps={deps} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(deps.openTerms).toHaveBeenCalledWith(pages[index]);
  });

  it('hides the links that the settings have no page for', () => {
    render(<ProfileScreen deps={fakeDeps({ pages: () => pages.slice(0, 2) })} />);
    expect(links()).toEqual(['profile-terms', 'profile-privacy']);
  });

  it.each([
    [
      'a percentage on any purchase',
      { gift: 'NOURA10', giftValue: '10', giftDiscount: true },
      'discount value 10 % From any purchase\nfrom inviting a friend to you',
    ],
    [
      'a sum',
      { gift: 'MAHA10', giftValue: '50', giftDiscount: false },
      'discount value 50\nfrom inviting a friend to you',
    ],
  ])('shows the signed-in invitation code with its discount: %s', async (_case, profile, discount) => {
    render(<ProfileScreen deps={fakeDeps({ user: () => signedIn, profile })} />);
    expect((await screen.findByTestId('profile-gift')).querySelector('.profile-gift-code')?.textContent).toBe(
      `You have a code  ${profile.gift}`,
    );
    expect(screen.getByTestId('profile-gift-discount').textContent).toBe(discount);
  });

  it('shows no invitation block when the profile could not be fetched', async () => {
    const deps = fakeDeps({ user: () => signedIn });
    render(<ProfileScreen deps={deps} />);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(deps.repository.getUserProfileDataService).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-gift')).toBeNull();
    expect(screen.getByTestId('profile-contact').textContent).toBe('Noura Al-Thaninoura@example.com55501234');
    expect(screen.getByTestId('profile-sign').textContent).toBe('Logout');
    expect(links()).toContain('profile-delete-account');
  });

  it.each([
    [
      'the primary one',
      [
        { address_id: 1, street: 'First', address_primary: 0 },
        { address_id: 2, street: 'Second', address_primary: 1 },
      ],
      'Second',
    ],
    [
      'the first when none is primary',
      [
        { address_id: 1, street: 'First', address_primary: 0 },
        { address_id: 2, street: 'Second', address_primary: 0 },
      ],
      'First',
    ],
  ])('shows %s of the saved addresses', async (_case, rows, street) => {
    const addresses = rows.map((r) => addressModelFromJson(addressJson(r)));
    render(<ProfileScreen deps={fakeDeps({ user: () => signedIn, addresses: () => addresses })} />);
    await waitFor(() => expect(screen.getByTestId('profile-address').textContent).toContain(street));
  });

  it('shows "ADDRESSES" without a saved address, and the address list on a tap', async () => {
    const deps = fakeDeps({ user: () => signedIn });
    render(<ProfileScreen deps={deps} />);
    await waitFor(() => expect(screen.getByTestId('profile-address').textContent).toBe('ADDRESSES'));
    fireEvent.click(screen.getByTestId('profile-address'));
    expect(deps.openAddresses).toHaveBeenCalled();
  });

  it('opens the new-address page only past the sign-in guard', () => {
    const blocked = fakeDeps({ user: () => signedIn, checkSignedIn: () => false });
    render(<ProfileScreen deps={blocked} />);
    fireEvent.click(screen.getByTestId('profile-add-address'));
    expect(blocked.openAddAddress).not.toHaveBeenCalled();
  });

  it('leads to sign-in from "Login"', () => {
    const deps = fakeDeps();
    render(<ProfileScreen deps={deps} />);
    fireEvent.click(screen.getByTestId('profile-sign'));
    expect(deps.signOutToSignIn).toHaveBeenCalledTimes(1);
  });

  it('deletes the account after a yes, then leads to sign-in', async () => {
    const deps = fakeDeps({ user: () => signedIn });
    render(<ProfileScreen deps={deps} />);
    fireEvent.click(screen.getByTestId('profile-delete-account'));
    await waitFor(() => expect(deps.signOutToSignIn).toHaveBeenCalledTimes(1));
    // The account's sessions went with it on the service: nothing left to revoke.
    expect(deps.signOutToSignIn).toHaveBeenCalledWith({ revoke: false });
    expect(deps.confirm).toHaveBeenCalledWith({
      title: 'Alert',
      message: 'Do you want to delete the account?',
      confirmLabel: 'Yes',
      cancelLabel: 'No',
    });
    expect(deps.repository.deleteAccountService).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a no', () => ({ confirm: vi.fn(async () => false) }), (d: ProfileDeps) => d.confirm],
    [
      'a failed deletion',
      () => ({
        repository: {
          getUserProfileDataService: async () => emptyUserProfileModel,
          deleteAccountService: vi.fn(async () => false),
        },
      }),
      (d: ProfileDeps) => d.repository.deleteAccountService,
    ],
  ])('keeps the user signed in after %s', async (_case, overrides, lastAnswer) => {
    const deps = fakeDeps({ user: () => signedIn, ...overrides() });
    render(<ProfileScreen deps={deps} />);
    fireEvent.click(screen.getByTestId('profile-delete-account'));
    // The screen has had the last answer it waits for.
    const last = vi.mocked(lastAnswer(deps));
    await waitFor(() => expect(last).toHaveBeenCalledTimes(1));
    await last.mock.results[0]?.value;
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(deps.signOutToSignIn).not.toHaveBeenCalled();
  });

  describe('the reminders switch', () => {
    it.each([
      ['on, allowed', true, 'granted', true, null],
      [
        'on, but the system blocks notices',
        true,
        'denied',
        true,
        'Notifications are turned off for this app in the phone settings.',
      ],
      ['off', false, 'denied', false, null],
    ] as const)('shows its state: %s', async (_name, on, permission, checked, note) => {
      const deps = fakeDeps({
        user: () => signedIn,
        reminders: { isOn: async () => on, setOn: async () => 'on', permission: async () => permission },
      });
      render(<ProfileScreen deps={deps} />);
      const toggle = await screen.findByRole<HTMLInputElement>('switch', { name: /Appointment reminders/ });
      expect(toggle.checked).toBe(checked);
      expect(screen.queryByTestId('profile-reminders-note')?.textContent ?? null).toBe(note);
    });

    it('turned on and refused by the system, stays off and says so plainly', async () => {
      const setOn = vi.fn(async () => 'refused' as const);
      const deps = fakeDeps({
        user: () => signedIn,
        reminders: { isOn: async () => false, setOn, permission: async () => 'prompt' },
      });
      render(<ProfileScreen deps={deps} />);
      const toggle = await screen.findByRole<HTMLInputElement>('switch');
      fireEvent.click(toggle);
      expect((await screen.findByTestId('profile-reminders-note')).textContent).toBe(
        'Your phone does not allow notifications from this app. Allow them in the phone settings to get reminders.',
      );
      expect(setOn).toHaveBeenCalledWith(true);
      expect(toggle.checked).toBe(false);
    });

    it('is not offered to a guest', () => {
      render(<ProfileScreen deps={fakeDeps()} />);
      expect(screen.queryByRole('switch')).toBeNull();
    });
  });
});
