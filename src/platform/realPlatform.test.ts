/*
 * Checks with fake loaders that `realPlatform` picks a side by the kind of device, loads nothing
 * before a facility is used and keeps what it has loaded, and that `platformHolder` refuses what
 * was not installed. The fakes log each load and answer with their side and device, so the single
 * table `uses` can drive the facilities on each kind of device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceKind } from './devicePlatform';
import { platformHolder, PlatformNotInstalledError, type Platform } from './index';
import { realPlatform, type Implementations, type LazyFacility } from './realPlatform';

/** An implementation whose every method answers which side it is, on which device it was made. */
const answering = (answer: string): never =>
  new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : vi.fn(async () => answer)) }) as never;

/** Both sides of every facility, each a loader that says when it ran. */
function implementations() {
  const loads: string[] = [];
  const side = (facility: LazyFacility, which: 'web' | 'native') => async (kind: DeviceKind) => {
    // Logged when the loader runs, not when the table is built, so an entry stands for an actual
    // load.
    loads.push(`${facility} ${which} on ${kind}`);
    return answering(`${which} ${kind}`);
  };
  const facilities: LazyFacility[] = [
    'preferences',
    'secureStorage',
    'system',
    'localNotifications',
    'launcher',
    'location',
    'calendar',
    'sqlite',
  ];
  const table = Object.fromEntries(
    facilities.map((f) => [f, { web: side(f, 'web'), native: side(f, 'native') }]),
  ) as unknown as Implementations;
  return { table, loads };
}

/** One call into each facility, as the app makes them. */
const uses: Record<LazyFacility, (p: Omit<Platform, 'socialSignIn'>) => Promise<unknown>> = {
  preferences: (p) => p.preferences.get('k'),
  secureStorage: (p) => p.secureStorage.get('k'),
  system: (p) => p.system.lockPortrait(),
  localNotifications: (p) => p.localNotifications.pending(),
  launcher: (p) => p.launcher.openUrl('tel:1'),
  location: (p) => p.location.serviceEnabled(),
  calendar: (p) =>
    p.calendar.add({ uid: 'u', title: 't', location: '', notes: '', start: new Date(0), minutes: 30 }),
  sqlite: (p) => p.sqlite.open('VelmoraCarts.db'),
};

describe('realPlatform', () => {
  it.each<[DeviceKind, 'web' | 'native']>([
    ['web', 'web'],
    ['ios', 'native'],
    ['android', 'native'],
  ])('on %s loads the %s implementation of each facility at its first use, once', async (kind, side) => {
    const { table, loads } = implementations();
    const made = realPlatform(kind, {}, table);
    // Building the platform must not load anything; the entries checked below therefore come from
    // the uses.
    expect(loads).toEqual([]);
    for (const [facility, use] of Object.entries(uses) as [LazyFacility, (typeof uses)[LazyFacility]][]) {
      await expect(use(made)).resolves.toBe(`${side} ${kind}`);
      await use(made);
      // Still one entry after two uses, since the second must reuse the loaded implementation. The
      // space after the name keeps a facility from matching a longer name that begins the same
      // way.
      expect(loads.filter((l) => l.startsWith(`${facility} `))).toEqual([`${facility} ${side} on ${kind}`]);
    }
  });

  it('hands a back-button listener given before the load to the implementation', async () => {
    const { table } = implementations();
    const listeners: (() => void)[] = [];
    // Replaces the answering fake for this one loader, because the test needs an implementation
    // that keeps the listener it is given.
    table.system.native = async () => ({
      lockPortrait: async () => {},
      showSystemBars: async () => {},
      onBackButton: (l) => void listeners.push(l),
      exitApp: async () => {},
    });
    const made = realPlatform('android', {}, table);
    const back = vi.fn();
    made.system.onBackButton(back);
    // `onBackButton` returns before the implementation has loaded, so the listener arrives there
    // later; an immediate check would find the list empty.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    listeners[0]();
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('platformHolder', () => {
  it('refuses a facility never installed, by name, and serves the ones installed', async () => {
    const holder = platformHolder();
    expect(() => holder.platform().calendar).toThrow(new PlatformNotInstalledError('calendar'));
    expect(() => holder.platform().sqlite).toThrow('platform not installed: sqlite');
    const calendar = { add: async () => 'added' as const };
    // A facility given as undefined counts as not installed: `sqlite` must still throw after this
    // call.
    holder.install({ calendar, sqlite: undefined });
    expect(holder.platform().calendar).toBe(calendar);
    expect(() => holder.platform().sqlite).toThrow('platform not installed: sqlite');
  });
});
