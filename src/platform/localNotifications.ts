// The device's local notifications: what the app shows for a push message that arrives in the foreground,
// and the notices it schedules for later (appointment reminders).
import { devicePlatform, isNativePlatform } from './devicePlatform';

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

/** Nothing is shown: used until the real facility is installed. */
export const silentLocalNotifications: LocalNotifications = {
  initialize: async () => {},
  show: async () => {},
  schedule: async () => {},
  cancel: async () => {},
  pending: async () => [],
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
};

export const pendingOf = (n: ScheduledNotice): PendingNotice => ({
  id: n.id,
  title: n.title,
  body: n.body,
  at: n.at,
  payload: n.payload,
});

// ---- the browser: notices drawn in the page ----

const TRAY_ID = 'local-notification-tray';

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

/** setTimeout takes at most this many milliseconds; a later notice waits for the next start. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The web build's stand-in for the system tray: each notice is a card at the top of the page that stays
 * until it is tapped (or closed); a tap calls the tap callback. A browser tab has no tray of its own that
 * the app could rely on.
 */
export function webLocalNotifications(
  doc: Document = document,
  { simulator = null }: { simulator?: Window | null } = {},
): LocalNotifications {
  let onTap: (payload: string) => void = () => {};
  // A page keeps its schedule only while it is open: the reminders are made again at every start.
  const scheduled = new Map<
    number,
    { notice: ScheduledNotice; timer: ReturnType<typeof setTimeout> | null }
  >();
  let permission: NoticePermission = 'granted';
  const tray = (): HTMLElement => {
    const found = doc.getElementById(TRAY_ID);
    if (found) return found;
    const el = doc.createElement('div');
    el.id = TRAY_ID;
    el.setAttribute('role', 'region');
    el.setAttribute('aria-label', 'notifications');
    el.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:100000;display:flex;flex-direction:column;gap:6px;' +
      'pointer-events:none';
    doc.body.appendChild(el);
    return el;
  };
  const unschedule = (id: number) => {
    const found = scheduled.get(id);
    if (found?.timer) clearTimeout(found.timer);
    scheduled.delete(id);
  };
  const fire = (id: number): boolean => {
    const found = scheduled.get(id);
    if (!found) return false;
    unschedule(id);
    draw(found.notice);
    return true;
  };
  if (simulator) {
    simulator.__velmoraNotifications = {
      scheduled: () =>
        [...scheduled.values()]
          .map(({ notice: n }) => ({ ...pendingOf(n), at: n.at.toISOString() }))
          .sort((a, b) => a.at.localeCompare(b.at) || a.id - b.id),
      fire,
      setPermission: (next) => {
        permission = next;
      },
    };
  }
  function draw(notice: LocalNotice): void {
    const card = doc.createElement('button');
    card.type = 'button';
    card.dataset.testid = 'local-notification';
    card.dataset.noticeId = String(notice.id);
    card.style.cssText =
      'pointer-events:auto;text-align:start;padding:10px 14px;border:0;border-radius:12px;' +
      'background:#fff;color:#222;box-shadow:0 4px 16px rgba(0,0,0,.2);font:inherit;cursor:pointer';
    const title = doc.createElement('strong');
    title.style.display = 'block';
    title.textContent = notice.title;
    const body = doc.createElement('span');
    body.textContent = notice.body;
    card.append(title, body);
    card.addEventListener('click', () => {
      if (notice.android.autoCancel) card.remove();
      onTap(notice.payload);
    });
    // A notice with the id of one shown takes its place, as on a device.
    tray().querySelector(`[data-notice-id="${notice.id}"]`)?.remove();
    tray().prepend(card);
  }
  return {
    async initialize(setup) {
      onTap = setup.onTap;
    },
    async show(notice) {
      draw(notice);
    },
    async schedule(notices) {
      for (const notice of notices) {
        unschedule(notice.id);
        const wait = notice.at.getTime() - Date.now();
        const timer = wait <= LONGEST_TIMER_MS ? setTimeout(() => fire(notice.id), Math.max(0, wait)) : null;
        scheduled.set(notice.id, { notice, timer });
      }
    },
    async cancel(ids) {
      ids.forEach(unschedule);
    },
    pending: async () => [...scheduled.values()].map(({ notice }) => pendingOf(notice)),
    permission: async () => permission,
    async requestPermission() {
      if (permission === 'prompt') permission = 'granted';
      return permission;
    },
  };
}

// ---- devices: the Capacitor plugin ----

/**
 * The plugin on Android and iOS. The plugin knows channels (id, name, description, importance, sound,
 * vibration, lights) and per notice the small icon, auto-cancel and ongoing; the other Android settings
 * are the system's defaults for a channel of maximum importance.
 */
type LocalNotificationsPlugin = typeof import('@capacitor/local-notifications').LocalNotifications;

export function capacitorLocalNotifications({
  platformName = () => devicePlatform(),
  load = async () => (await import('@capacitor/local-notifications')).LocalNotifications,
}: {
  /** "android" or "ios": channels exist on Android only. */
  platformName?: () => string;
  load?: () => Promise<LocalNotificationsPlugin>;
} = {}): LocalNotifications {
  type Plugin = LocalNotificationsPlugin;
  let loaded: Promise<Plugin> | null = null;
  const ln = () => (loaded ??= load());
  let smallIcon = 'ic_launcher';
  const channels = new Set<string>();
  const permissionOf = (display: string): NoticePermission =>
    display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  async function channelFor(plugin: Plugin, a: AndroidNoticeSettings): Promise<void> {
    // Android only: on iOS the call fails, and the notice would never be scheduled.
    if (platformName() !== 'android' || channels.has(a.channelId)) return;
    await plugin.createChannel({
      id: a.channelId,
      name: a.channelName,
      ...(a.channelDescription === null ? {} : { description: a.channelDescription }),
      importance: 5,
      vibration: a.enableVibration,
      lights: a.enableLights,
    });
    channels.add(a.channelId);
  }
  const schemaOf = (notice: LocalNotice) => ({
    id: notice.id,
    title: notice.title,
    body: notice.body,
    channelId: notice.android.channelId,
    smallIcon,
    autoCancel: notice.android.autoCancel,
    ongoing: notice.android.ongoing,
    extra: { payload: notice.payload },
  });
  return {
    async initialize(setup) {
      const plugin = await ln();
      smallIcon = setup.androidSmallIcon;
      const status = await plugin.checkPermissions();
      if (status.display !== 'granted') await plugin.requestPermissions();
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        setup.onTap(typeof extra?.payload === 'string' ? extra.payload : '');
      });
    },
    async show(notice) {
      const plugin = await ln();
      await channelFor(plugin, notice.android);
      await plugin.schedule({ notifications: [schemaOf(notice)] });
    },
    async schedule(notices) {
      if (notices.length === 0) return;
      const plugin = await ln();
      for (const notice of notices) await channelFor(plugin, notice.android);
      await plugin.schedule({
        notifications: notices.map((notice) => ({
          ...schemaOf(notice),
          schedule: { at: notice.at, allowWhileIdle: true },
          // A reminder a few minutes late is fine; an exact alarm would send the customer to the system's
          // "Alarms & reminders" screen first.
          isExactNotification: false,
        })),
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await (await ln()).cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async pending() {
      const { notifications } = await (await ln()).getPending();
      return notifications.map((n) => {
        const extra = n.extra as { payload?: unknown } | undefined;
        const at = n.schedule?.at ? new Date(n.schedule.at) : null;
        return {
          id: n.id,
          title: n.title,
          body: n.body,
          at: at && Number.isFinite(at.getTime()) ? at : null,
          payload: typeof extra?.payload === 'string' ? extra.payload : '',
        };
      });
    },
    permission: async () => permissionOf((await (await ln()).checkPermissions()).display),
    requestPermission: async () => permissionOf((await (await ln()).requestPermissions()).display),
  };
}

/** The plugin on devices; notices drawn in the page in a browser. */
export async function deviceLocalNotifications(
  settings: Readonly<Record<string, unknown>> = {},
): Promise<LocalNotifications> {
  if (isNativePlatform()) return capacitorLocalNotifications();
  // The simulator lets the page tell what is scheduled and play the system (dev set-up and journeys).
  const simulator = settings.VITE_NOTIFICATIONS_SIMULATOR === '1' ? window : null;
  return webLocalNotifications(document, { simulator });
}
