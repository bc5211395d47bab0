// The device's local notifications: what the app shows for a push message that arrives in the foreground,
// and the notices it schedules for later (appointment reminders).

/** The Android look of a notice; every notice carries the whole set so that it can be checked. */
export interface AndroidNoticeSettings {
  channelId: string;
  channelName: string;
  /** null: the channel has no description. */
  channelDescription: string | null;
  importance: 'max';
  priority: 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  showProgress: boolean;
  /** false: every notice of a group alerts. */
  onlyAlertOnce: boolean;
  shortcutId: string;
  audioUsage: 'notification';
}

/** The look every notice of the app has on Android: it alerts at once, with sound, and goes on a tap. */
export function alertingNoticeSettings(
  channelId: string,
  channelName: string,
  id: number,
): AndroidNoticeSettings {
  return {
    channelId,
    channelName,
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
  };
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  android: AndroidNoticeSettings;
}

export interface LocalNotificationsSetup {
  /** The Android small icon's resource name. */
  androidSmallIcon: string;
  onTap(payload: string): void;
}

/** A notice the system shows at a later moment. */
export interface ScheduledNotice extends LocalNotice {
  at: Date;
}

/** A scheduled notice as the system reports it back (the Android look is not reported). */
export interface PendingNotice {
  id: number;
  title: string;
  body: string;
  at: Date | null;
  payload: string;
}

/** Whether the system lets the app show notices; "prompt": it has not been asked yet. */
export type NoticePermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotifications {
  /** Sets the facility up (permissions on iOS, the tap callback); resolves when it is ready or known absent. */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Schedules each notice for its moment; a notice with the id of a pending one takes its place. */
  schedule(notices: readonly ScheduledNotice[]): Promise<void>;
  /** Removes the pending notices with these ids; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Every notice still waiting for its moment. */
  pending(): Promise<PendingNotice[]>;
  permission(): Promise<NoticePermission>;
  /** Asks the system (a prompt the first time); gives the answer. */
  requestPermission(): Promise<NoticePermission>;
}

export const pendingOf = (n: ScheduledNotice): PendingNotice => ({
  id: n.id,
  title: n.title,
  body: n.body,
  at: n.at,
  payload: n.payload,
});

/** What the page offers when the simulator is on: a journey (or a developer) plays the system. */
export interface LocalNotificationsSimulator {
  /** The notices waiting for their moment, their moments as ISO texts. */
  scheduled(): { id: number; title: string; body: string; at: string; payload: string }[];
  /** The system shows a scheduled notice now (its moment has come). */
  fire(id: number): boolean;
  /** What the system answers from now on when asked for the permission. */
  setPermission(permission: NoticePermission): void;
}

declare global {
  interface Window {
    __velmoraNotifications?: LocalNotificationsSimulator;
  }
}
