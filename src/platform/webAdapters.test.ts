// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLauncher } from './launcherWeb';
import { unavailableLocation } from './location';
import { webLocation } from './locationWeb';

afterEach(() => vi.unstubAllGlobals());

/** A browser's geolocation that answers with `position` or fails, and a Permissions API in `state`. */
function browser({
  position,
  state,
}: {
  position: { latitude: number; longitude: number } | 'refused';
  state: PermissionState | null;
}) {
  const reads: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      reads.push(options);
      if (position === 'refused')
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      else ok({ coords: position } as GeolocationPosition);
    },
  };
  const permissions = state === null ? undefined : { query: async () => ({ state }) };
  vi.stubGlobal('navigator', { geolocation, permissions });
  return reads;
}

describe('webLocation', () => {
  it.each<[string, Parameters<typeof browser>[0], string, string]>([
    ['granted', { position: { latitude: 25.3, longitude: 51.5 }, state: 'granted' }, 'granted', 'granted'],
    [
      'not asked yet, then allowed',
      { position: { latitude: 1, longitude: 2 }, state: 'prompt' },
      'denied',
      'granted',
    ],
    ['refused by the customer', { position: 'refused', state: 'denied' }, 'deniedForever', 'deniedForever'],
    ['no Permissions API', { position: { latitude: 1, longitude: 2 }, state: null }, 'denied', 'granted'],
  ])('%s: status %s, asking gives %s', async (_case, setup, status, asked) => {
    const reads = browser(setup);
    const location = webLocation();
    expect(await location.serviceEnabled()).toBe(true);
    expect(await location.permissionStatus()).toBe(status);
    expect(await location.requestPermission()).toBe(asked);
    // The permission is asked by reading a position, at high accuracy, never from a stale cache.
    expect(reads[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('gives the position, or fails with the reason', async () => {
    browser({ position: { latitude: 25.3, longitude: 51.5 }, state: 'granted' });
    await expect(webLocation().currentPosition()).resolves.toEqual({ latitude: 25.3, longitude: 51.5 });
    browser({ position: 'refused', state: 'denied' });
    await expect(webLocation().currentPosition()).rejects.toThrow('User denied Geolocation');
  });

  it('is unavailable in a browser without geolocation', () => {
    vi.stubGlobal('navigator', {});
    expect(webLocation()).toBe(unavailableLocation);
  });
});

describe('webLauncher share', () => {
  it.each([
    ['a share sheet', true],
    ['no share sheet (desktop): the clipboard', false],
  ])('%s', async (_case, hasShare) => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...(hasShare ? { share } : {}), clipboard: { writeText } });
    await webLauncher().share('Code VLM-1', 'Gift voucher');
    if (hasShare) expect(share).toHaveBeenCalledWith({ text: 'Code VLM-1', title: 'Gift voucher' });
    else expect(writeText).toHaveBeenCalledWith('Code VLM-1');
    expect(hasShare ? writeText : share).not.toHaveBeenCalled();
  });

  it('offers Google Maps alone and opens its web link in a new tab', async () => {
    const open = vi.fn(() => ({}) as Window);
    vi.stubGlobal('open', open);
    const launcher = webLauncher();
    const apps = await launcher.installedMapApps();
    expect(apps.map((a) => a.id)).toEqual(['google']);
    await launcher.openMap(apps[0], 25.3, 51.5, 'Salon');
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=25.3,51.5',
      '_blank',
      'noopener',
    );
  });
});
