// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceKind } from './devicePlatform';
import type { LocalNotice } from './localNotifications';
import { nativeLocalNotifications } from './localNotificationsNative';
import { webLocalNotifications } from './localNotificationsWeb';
import { messagingFromSettings } from './realPlatform';
import { pushMessageOf, SIMULATED_PUSH_TOKEN, unconfiguredMessaging } from './messaging';
import { simulatedMessaging } from './messagingSimulator';

const notice = (id: number, title: string): LocalNotice => ({
  id,
  title,
  body: `body ${id}`,
  payload: `{"n":${id}}`,
  android: {
    channelId: title,
    channelName: `body ${id}`,
    channelDescription: null,
    importance: 'max',
    priority: 'high',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    ongoing: false,
    showWhen: true,
    showProgress: false,
    onlyAlertOnce: false,
    shortcutId: String(id),
    audioUsage: 'notification',
  },
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]')];

afterEach(() => {
  document.body.innerHTML = '';
  delete window.__velmoraPush;
});

describe('webLocalNotifications', () => {
  it('keeps every notice until it is tapped, newest on top, and hands the tap its payload', async () => {
    const onTap = vi.fn();
    const tray = webLocalNotifications();
    await tray.initialize({ androidSmallIcon: 'ic_launcher', onTap });
    await tray.show(notice(1, 'First'));
    await tray.show(notice(2, 'Second'));
    expect(cards().map((c) => c.textContent)).toEqual(['Secondbody 2', 'Firstbody 1']);
    cards()[1].click();
    expect(onTap).toHaveBeenCalledWith('{"n":1}');
    expect(cards().map((c) => c.dataset.noticeId)).toEqual(['2']);
  });

  it('puts a notice in the place of one shown with the same id', async () => {
    const tray = webLocalNotifications();
    await tray.initialize({ androidSmallIcon: 'ic_launcher', onTap: () => {} });
    await tray.show(notice(1, 'Old'));
    await tray.show(notice(1, 'New'));
    expect(cards().map((c) => c.textContent)).toEqual(['Newbody 1']);
  });

  it('shows the texts as text, never as markup', async () => {
    const tray = webLocalNotifications();
    await tray.initialize({ androidSmallIcon: 'ic_launcher', onTap: () => {} });
    await tray.show(notice(1, '<img src=x onerror="alert(1)">'));
    expect(cards()[0].querySelector('img')).toBeNull();
  });
});

describe('webLocalNotifications schedule, with the simulator', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete window.__velmoraNotifications;
  });

  it('keeps one pending notice per id, lists it for the page, and shows it at its moment or when fired', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T09:00:00Z') });
    const onTap = vi.fn();
    const tray = webLocalNotifications(document, { simulator: window });
    await tray.initialize({ androidSmallIcon: 'ic_launcher', onTap });
    const later = (id: number, at: string) => ({ ...notice(id, `Reminder ${id}`), at: new Date(at) });
    await tray.schedule([later(1, '2026-03-04T10:00:00Z'), later(2, '2026-03-05T09:00:00Z')]);
    // Scheduled again (the same reminder made anew): it takes the old one's place.
    await tray.schedule([later(1, '2026-03-04T09:30:00Z')]);
    const simulator = window.__velmoraNotifications!;
    expect(simulator.scheduled().map((n) => [n.id, n.at])).toEqual([
      [1, '2026-03-04T09:30:00.000Z'],
      [2, '2026-03-05T09:00:00.000Z'],
    ]);
    expect(cards()).toHaveLength(0);
    vi.advanceTimersByTime(30 * 60_000);
    expect(cards().map((c) => c.dataset.noticeId)).toEqual(['1']);
    expect(simulator.fire(2)).toBe(true);
    expect(simulator.fire(2)).toBe(false);
    cards()[0].click();
    expect(onTap).toHaveBeenCalledWith('{"n":2}');
    await tray.schedule([later(3, '2026-03-06T09:00:00Z')]);
    await tray.cancel([3]);
    expect(await tray.pending()).toEqual([]);
  });

  it('answers the permission the simulator is told to give', async () => {
    const tray = webLocalNotifications(document, { simulator: window });
    expect(await tray.permission()).toBe('granted');
    window.__velmoraNotifications!.setPermission('denied');
    expect(await tray.requestPermission()).toBe('denied');
  });
});

describe('messagingFromSettings', () => {
  const full = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_APP_ID: 'a',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
    VITE_FIREBASE_VAPID_KEY: 'v',
  };

  it.each([
    ['no settings on the web', {}, false, 'unconfigured'],
    ['some settings missing on the web', { ...full, VITE_FIREBASE_VAPID_KEY: ' ' }, false, 'unconfigured'],
    ['all settings on the web', full, false, 'real'],
    ['a device without web settings', {}, true, 'real'],
    ['the simulator switched on', { ...full, VITE_PUSH_SIMULATOR: '1' }, false, 'simulated'],
  ])('%s', async (_case, settings, native, expected) => {
    const messaging = messagingFromSettings(settings, { native });
    if (expected === 'unconfigured') expect(messaging).toBe(unconfiguredMessaging);
    else expect(messaging).not.toBe(unconfiguredMessaging);
    if (expected === 'simulated') expect(await messaging.getToken()).toBe(SIMULATED_PUSH_TOKEN);
  });
});

describe('simulatedMessaging', () => {
  it('delivers what the page plays to the foreground listeners, taps to the opened ones', async () => {
    const messaging = simulatedMessaging();
    await messaging.initialize();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    messaging.onForegroundMessage((m) => received.push(m));
    messaging.onNotificationOpened((m) => opened.push(m));
    window.__velmoraPush?.deliver({ notification: { title: 'Hi', body: 'There' }, data: { a: 1 } });
    window.__velmoraPush?.deliver('not a message');
    window.__velmoraPush?.open();
    expect(received).toEqual([{ notification: { title: 'Hi', body: 'There' }, data: { a: 1 } }]);
    expect(opened).toEqual([{ data: {} }]);
  });

  it('hands background messages to the background handler', async () => {
    const messaging = simulatedMessaging();
    await messaging.initialize();
    const handler = vi.fn();
    messaging.setBackgroundMessageHandler(handler);
    await window.__velmoraPush?.deliverInBackground({ data: { x: 'y' } });
    expect(handler).toHaveBeenCalledWith({ data: { x: 'y' } });
  });
});

describe('pushMessageOf', () => {
  it.each([
    [
      'a nested notification',
      { notification: { title: 'T', body: 3 }, data: { k: 1 } },
      { notification: { title: 'T', body: undefined }, data: { k: 1 } },
    ],
    [
      "the plugin's flat fields",
      { title: 'T', body: 'B', data: { k: 1 } },
      { notification: { title: 'T', body: 'B' }, data: { k: 1 } },
    ],
    ['data only', { data: { k: 1 } }, { data: { k: 1 } }],
    ['data that is no map', { data: ['x'] }, { data: {} }],
    ['no object', 'text', null],
    ['null', null, null],
  ])('reads %s', (_case, value, expected) => {
    expect(pushMessageOf(value)).toEqual(expected);
  });
});

describe('nativeLocalNotifications', () => {
  /** The plugin's calls, by name; permissions are granted; channels fail on iOS, as the plugin's do. */
  function fakePlugin(platformName: string) {
    const calls: string[] = [];
    const plugin = {
      checkPermissions: async () => ({ display: 'granted' }),
      requestPermissions: async () => ({ display: 'granted' }),
      addListener: async () => ({ remove: async () => {} }),
      createChannel: async (channel: { id: string }) => {
        if (platformName === 'ios') throw new Error('Not implemented on iOS.');
        calls.push(`channel ${channel.id}`);
      },
      schedule: async (options: { notifications: { id: number }[] }) =>
        void calls.push(`schedule ${options.notifications.map((n) => n.id).join()}`),
    };
    return { calls, load: async () => plugin as never };
  }

  it.each<[DeviceKind, string[]]>([
    // Channels exist on Android only: there each new title gets one before its first notice.
    ['android', ['channel Booked', 'schedule 1', 'schedule 2']],
    // On iOS the channel call fails, and the notice must be scheduled all the same.
    ['ios', ['schedule 1', 'schedule 2']],
  ])('on %s schedules every notice', async (platformName, expected) => {
    const { calls, load } = fakePlugin(platformName);
    const notices = nativeLocalNotifications(platformName, load);
    await notices.initialize({ androidSmallIcon: 'ic_launcher', onTap: () => {} });
    await notices.show(notice(1, 'Booked'));
    await notices.show(notice(2, 'Booked'));
    expect(calls).toEqual(expected);
  });
});
