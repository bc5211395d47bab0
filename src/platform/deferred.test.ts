import { describe, expect, it, vi } from 'vitest';
import { recordingLauncher } from '../testing/fakePlatform';
import { deferredAdapter, deferredSocialSignIn } from './deferred';
import type { Launcher } from './launcher';
import { unconfiguredSocialSignIn, type SocialSignIn } from './socialSignIn';

const loggedIn: SocialSignIn = {
  ...unconfiguredSocialSignIn,
  facebook: {
    ...unconfiguredSocialSignIn.facebook,
    logIn: async () => ({ status: 'loggedIn', accessToken: 'a' }),
  },
};

describe('deferred adapters', () => {
  it('load on the first use only, once, and hand every call on', async () => {
    const load = vi.fn(async () => loggedIn);
    const social = deferredSocialSignIn(load, true);
    expect(load).not.toHaveBeenCalled();
    expect(social.apple.available).toBe(true);
    await expect(Promise.all([social.facebook.logIn(['email']), social.facebook.logIn([])])).resolves.toEqual(
      [
        { status: 'loggedIn', accessToken: 'a' },
        { status: 'loggedIn', accessToken: 'a' },
      ],
    );
    await expect(social.apple.signIn()).rejects.toThrow('not configured');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('pass the arguments through', async () => {
    const real = recordingLauncher();
    const launcher = deferredAdapter<Launcher>(async () => real, {
      openUrl: true,
      installedMapApps: true,
      openMap: true,
      share: true,
    });
    await launcher.openMap({ id: 'waze', name: 'Waze', icon: '' }, 25.3, 51.5, 'Salon');
    await launcher.openUrl('tel:55501234');
    expect(real.opened).toEqual(['https://waze.com/ul?ll=25.3,51.5&navigate=no', 'tel:55501234']);
  });

  it('try the download again on the next use after a failed one', async () => {
    const load = vi
      .fn<() => Promise<SocialSignIn>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(loggedIn);
    const social = deferredSocialSignIn(load, false);
    await expect(social.facebook.logIn([])).rejects.toThrow('offline');
    await expect(social.facebook.logIn([])).resolves.toEqual({ status: 'loggedIn', accessToken: 'a' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
