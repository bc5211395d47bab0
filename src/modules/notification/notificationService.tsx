import { debugLog } from '../../core/debugLog';
import {
  alertingNoticeSettings,
  platform,
  type AndroidNoticeSettings,
  type PushMessage,
} from '../../platform';
import { devicePushToken } from '../../shared/appState';
import { navigator } from '../../shared/navigation';
import { NotificationScreen } from './lazyScreens';
import { notificationRoutes } from './notificationRoutes';

/** The Android look of a foreground message's notice: each distinct title gets a channel of its own. */
export function androidNoticeSettings(title: string, body: string, id: number): AndroidNoticeSettings {
  return alertingNoticeSettings(title, body, id);
}

/** Each opening of the list asks it to load again, should it be open already. */
let listOpenings = 0;

/** The notification list, once: a tap while it is open brings it to the front and reloads it. */
function showNotificationList(): void {
  listOpenings += 1;
  navigator.raiseOrOpen(<NotificationScreen reload={listOpenings} />);
}

/** Turns foreground push messages into local notifications; a tap opens the notification list. */
export const NotificationService = {
  /** Foreground messages so far; the last one's number is its notice's id. */
  counter: 0,

  async init(): Promise<void> {
    const { messaging, localNotifications } = platform();
    await localNotifications.initialize({
      androidSmallIcon: 'ic_launcher',
      onTap: (payload) => this.onNotificationClick(payload),
    });
    void messaging
      .getToken()
      .then((token) => {
        // The token is never written to the log.
        if (token) devicePushToken.set(token);
      })
      .catch((error: unknown) => debugLog(error instanceof Error ? error.name : 'token request failed'));
    messaging.onForegroundMessage((message) => {
      this.counter += 1;
      void this.showLocalNotification(message, this.counter).catch((error: unknown) => debugLog(error));
    });
    messaging.onNotificationOpened(() => this.onNotificationClick(''));
  },

  async showLocalNotification(message: PushMessage, id: number): Promise<void> {
    if (!message.notification) return;
    const title = message.notification.title ?? '';
    const body = message.notification.body ?? '';
    await platform().localNotifications.show({
      id,
      title,
      body,
      payload: JSON.stringify(message.data),
      android: androidNoticeSettings(title, body, id),
    });
  },

  /** A reminder's tap goes where its route says; any other opens the notification list over the screen. */
  onNotificationClick(payload: string): void {
    if (notificationRoutes.to.openOtherNotice(payload)) return;
    showNotificationList();
  },
};

/**
 * Messages that arrive while the app is in the background: the system shows them itself; once messaging
 * is ready the list is asked for, which has an effect only while the app's screens exist.
 */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform().messaging.initialize();
  showNotificationList();
}
