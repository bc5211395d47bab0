import { debugLog } from '../../core/debugLog';
import { platform, type PushMessage } from '../../platform';
import { devicePushToken } from '../../shared/appState';
import { navigator } from '../../shared/navigation';
import { NotificationScreen } from './lazyScreens';

/** Turns foreground push messages into local notifications; a tap opens the notification list. */
export const NotificationService = {
  counter: 0,

  async init(): Promise<void> {
    const { messaging, localNotifications } = platform();
    await localNotifications.initialize((payload) => this.onNotificationClick(payload));
    void messaging
      .getToken()
      .then((token) => {
        // The token is never written to the log.
        if (token) devicePushToken.set(token);
      })
      .catch((error: unknown) => debugLog(error instanceof Error ? error.name : 'token request failed'));
    messaging.onForegroundMessage((message) => {
      this.counter += 1;
      void this.showLocalNotification(message, this.counter);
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
      channelId: title,
      channelName: body,
      payload: JSON.stringify(message.data),
    });
  },

  onNotificationClick(_payload: string): void {
    void navigator.open(<NotificationScreen />);
  },
};
