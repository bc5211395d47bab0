/** Push messages as the app uses them. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export interface Messaging {
  /** Initialises the messaging service; resolves when it is ready (or known to be unavailable). */
  initialize(): Promise<void>;
  /** The device token, or null when messaging is not configured or refused. */
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpened(listener: (message: PushMessage) => void): void;
}

/** Used when no Firebase configuration is set: the app runs with an empty push token. */
export const unconfiguredMessaging: Messaging = {
  initialize: async () => {},
  getToken: async () => null,
  onForegroundMessage: () => {},
  onNotificationOpened: () => {},
};
