export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload: string;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/** Nothing is shown until the notification facility is wired in. */
export const silentLocalNotifications: LocalNotifications = {
  initialize: async () => {},
  show: async () => {},
};

export function recordingLocalNotifications(): LocalNotifications & { shown: LocalNotice[] } {
  const shown: LocalNotice[] = [];
  return { shown, initialize: async () => {}, show: async (n) => void shown.push(n) };
}
