import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, type Launcher } from '../../platform';
import { URLLauncherHelper } from './urlLauncherHelper';
import { recordingLauncher } from '../../testing/fakePlatform';

const real = platform().launcher;
afterEach(() => installPlatform({ launcher: real }));

function recording(canOpen = true) {
  const launcher = recordingLauncher();
  const opened = launcher.opened;
  installPlatform({
    launcher: { ...launcher, openUrl: async (url) => (opened.push(url), canOpen) } satisfies Launcher,
  });
  return opened;
}

describe('URLLauncherHelper', () => {
  it.each([
    ['97455501234', 'tel:97455501234', 'https://wa.me/97455501234?text='],
    ['+974 5550-1234', 'tel:%2B974%205550-1234', 'https://wa.me/97455501234?text='],
    ['00974 5550 1234', 'tel:00974%205550%201234', 'https://wa.me/97455501234?text='],
    ['5550#1234?x=1&y', 'tel:5550%231234%3Fx%3D1%26y', 'https://wa.me/555012341?text='],
    ['', 'tel:', 'https://wa.me/?text='],
  ])('%j dials %s and chats at %s', async (phone, tel, chat) => {
    const opened = recording();
    await URLLauncherHelper.makePhoneCall(phone);
    await URLLauncherHelper.whatsapp(phone);
    expect(opened).toEqual([tel, chat]);
  });

  it('fails with the link when WhatsApp cannot be opened', async () => {
    recording(false);
    await expect(URLLauncherHelper.whatsapp('55501234')).rejects.toThrow(
      'Could not launch https://wa.me/55501234?text=',
    );
  });
});
