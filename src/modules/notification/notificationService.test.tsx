import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../../core/debugLog';
import { installPlatform, platform, type Platform } from '../../platform';
import { fakeLocalNotifications } from '../../testing/fakeLocalNotifications';
import { devicePushToken } from '../../shared/appState';
import { navigator } from '../../shared/navigation';
import { NotificationScreen } from './lazyScreens';
import { _firebaseMessagingBackgroundHandler, NotificationService } from './notificationService';
import { fakeMessaging } from '../../testing/fakePlatform';

let saved: Platform;
let notices: ReturnType<typeof fakeLocalNotifications>;
let messaging: ReturnType<typeof fakeMessaging>;

/** Starts the service and waits until the token it asked for has been taken in. */
async function start(token: string | null = 'tok-123') {
  notices = fakeLocalNotifications();
  messaging = fakeMessaging(token);
  const asked = vi.spyOn(messaging, 'getToken');
  installPlatform({ localNotifications: notices, messaging });
  await NotificationService.init();
  // The service's own handler was attached first, so it has run once this answer is awaited.
  await asked.mock.results[0]?.value;
}

const untilShown = (count: number) => vi.waitFor(() => expect(notices.shown).toHaveLength(count));

beforeEach(() => {
  saved = platform();
  NotificationService.counter = 0;
  devicePushToken.set('');
});

afterEach(() => {
  installPlatform(saved);
  setDebugLogSink(null);
});

const openScreens = () => navigator.stack.get().map((e) => e.element.type);

describe('NotificationService', () => {
  it('keeps the device token without writing it to the log', async () => {
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    await start('secret-token');
    expect(devicePushToken.get()).toBe('secret-token');
    expect(log.join('\n')).not.toContain('secret-token');
  });

  it('leaves the token empty when messaging gives none', async () => {
    await start(null);
    expect(devicePushToken.get()).toBe('');
  });

  it('sets the notices up with the launcher icon', async () => {
    await start();
    expect(notices.setup?.androidSmallIcon).toBe('ic_launcher');
  });

  it('shows two foreground messages in a row as notices 1 and 2, both kept', async () => {
    await start();
    messaging.deliver({ notification: { title: 'Booked', body: 'See you at 10' }, data: { order: 7 } });
    messaging.deliver({ notification: { title: 'Offer', body: '10% off' }, data: {} });
    await untilShown(2);
    expect(notices.shown.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [1, 'Booked', 'See you at 10', '{"order":7}'],
      [2, 'Offer', '10% off', '{}'],
    ]);
  });

  it('gives each notice the Android channel of its title, named by its body', async () => {
    await start();
    messaging.deliver({ notification: { title: 'Booked', body: 'See you at 10' }, data: {} });
    await untilShown(1);
    expect(notices.shown[0].android).toEqual({
      channelId: 'Booked',
      channelName: 'See you at 10',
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
      shortcutId: '1',
      audioUsage: 'notification',
    });
  });

  it.each([
    ['no title', { body: 'Only a body' }, { title: '', body: 'Only a body', channelId: '' }],
    ['no body', { title: 'Only a title' }, { title: 'Only a title', body: '', channelId: 'Only a title' }],
  ])('shows a message with %s with empty texts', async (_case, notification, expected) => {
    await start();
    messaging.deliver({ notification, data: {} });
    await untilShown(1);
    const [n] = notices.shown;
    expect({ title: n.title, body: n.body, channelId: n.android.channelId }).toEqual(expected);
  });

  it('shows nothing for a data-only message, yet counts it', async () => {
    await start();
    messaging.deliver({ data: { silent: true } });
    messaging.deliver({ notification: { title: 'Next' }, data: {} });
    await untilShown(1);
    expect(notices.shown.map((n) => n.id)).toEqual([2]);
  });

  it('opens the notification list over the current screen for a tap on any notice', async () => {
    await start();
    void navigator.open(<div>current</div>);
    messaging.deliver({ notification: { title: 'A' }, data: { anything: 'at all' } });
    await untilShown(1);
    notices.tap(1);
    expect(openScreens()).toEqual(['div', NotificationScreen]);
  });

  it('opens the notification list when a push notification brings the app forward', async () => {
    await start();
    messaging.open({ notification: { title: 'A' }, data: {} });
    expect(openScreens()).toEqual([NotificationScreen]);
  });
});

describe('a notice tapped while the list is open', () => {
  it('brings the open list to the front and reloads it, never a second list', async () => {
    await start();
    messaging.deliver({ notification: { title: 'A' }, data: {} });
    messaging.deliver({ notification: { title: 'B' }, data: {} });
    await untilShown(2);
    notices.tap(1);
    void navigator.open(<div>profile</div>);
    const [list] = navigator.stack.get();
    notices.tap(2);
    expect(openScreens()).toEqual(['div', NotificationScreen]);
    const raised = navigator.stack.get()[1];
    // The same screen (its state kept), told to load again.
    expect(raised.id).toBe(list.id);
    expect(raised.element.props).not.toEqual(list.element.props);
  });

  it('three background messages open one list', async () => {
    messaging = fakeMessaging();
    installPlatform({ messaging });
    for (const title of ['A', 'B', 'C']) {
      await _firebaseMessagingBackgroundHandler({ notification: { title }, data: {} });
    }
    expect(openScreens()).toEqual([NotificationScreen]);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('initialises messaging, then asks for the notification list', async () => {
    messaging = fakeMessaging();
    installPlatform({ messaging });
    await _firebaseMessagingBackgroundHandler({ notification: { title: 'A' }, data: {} });
    expect(messaging.initialized).toBe(true);
    expect(openScreens()).toEqual([NotificationScreen]);
  });
});
