// The device's local notifications: what the app shows for a push message that arrives in the foreground.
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

export interface LocalNotifications {
  /** Sets the facility up (permissions on iOS, the tap callback); resolves when it is ready or known absent. */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/** Nothing is shown: used until the real facility is installed. */
export const silentLocalNotifications: LocalNotifications = {
  initialize: async () => {},
  show: async () => {},
};

/** For tests: keeps what was shown and lets a test tap a notice. */
export function recordingLocalNotifications(): LocalNotifications & {
  shown: LocalNotice[];
  setup: LocalNotificationsSetup | null;
  tap(id: number): void;
} {
  const shown: LocalNotice[] = [];
  const fake = {
    shown,
    setup: null as LocalNotificationsSetup | null,
    initialize: async (setup: LocalNotificationsSetup) => {
      fake.setup = setup;
    },
    show: async (n: LocalNotice) => void shown.push(n),
    tap(id: number) {
      const notice = shown.find((n) => n.id === id);
      if (notice && fake.setup) fake.setup.onTap(notice.payload);
    },
  };
  return fake;
}

// ---- the browser: notices drawn in the page ----

const TRAY_ID = 'local-notification-tray';

/**
 * The web build's stand-in for the system tray: each notice is a card at the top of the page that stays
 * until it is tapped (or closed); a tap calls the tap callback. A browser tab has no tray of its own that
 * the app could rely on.
 */
export function webLocalNotifications(doc: Document = document): LocalNotifications {
  let onTap: (payload: string) => void = () => {};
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
  return {
    async initialize(setup) {
      onTap = setup.onTap;
    },
    async show(notice) {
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
  let plugin: { ln: Plugin } | null = null;
  let smallIcon = 'ic_launcher';
  const channels = new Set<string>();
  return {
    async initialize(setup) {
      const LocalNotifications = await load();
      plugin = { ln: LocalNotifications };
      smallIcon = setup.androidSmallIcon;
      const status = await LocalNotifications.checkPermissions();
      if (status.display !== 'granted') await LocalNotifications.requestPermissions();
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        setup.onTap(typeof extra?.payload === 'string' ? extra.payload : '');
      });
    },
    async show(notice) {
      if (!plugin) return;
      const { ln } = plugin;
      const a = notice.android;
      // Android only: on iOS the call fails, and the notice would never be scheduled.
      if (platformName() === 'android' && !channels.has(a.channelId)) {
        await ln.createChannel({
          id: a.channelId,
          name: a.channelName,
          ...(a.channelDescription === null ? {} : { description: a.channelDescription }),
          importance: 5,
          vibration: a.enableVibration,
          lights: a.enableLights,
        });
        channels.add(a.channelId);
      }
      await ln.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: a.channelId,
            smallIcon,
            autoCancel: a.autoCancel,
            ongoing: a.ongoing,
            extra: { payload: notice.payload },
          },
        ],
      });
    },
  };
}

/** The plugin on devices; notices drawn in the page in a browser. */
export async function deviceLocalNotifications(): Promise<LocalNotifications> {
  return isNativePlatform() ? capacitorLocalNotifications() : webLocalNotifications();
}
