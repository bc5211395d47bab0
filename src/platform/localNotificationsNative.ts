import type { DeviceKind } from './devicePlatform';
import type {
  AndroidNoticeSettings,
  LocalNotice,
  LocalNotifications,
  NoticePermission,
} from './localNotifications';

/**
 * The plugin on Android and iOS. The plugin knows channels (id, name, description, importance, sound,
 * vibration, lights) and per notice the small icon, auto-cancel and ongoing; the other Android settings
 * are the system's defaults for a channel of maximum importance.
 */
type LocalNotificationsPlugin = typeof import('@capacitor/local-notifications').LocalNotifications;

export function nativeLocalNotifications(
  /** Channels exist on Android only. */
  kind: DeviceKind,
  load: () => Promise<LocalNotificationsPlugin> = async () =>
    (await import('@capacitor/local-notifications')).LocalNotifications,
): LocalNotifications {
  type Plugin = LocalNotificationsPlugin;
  let loaded: Promise<Plugin> | null = null;
  const ln = () => (loaded ??= load());
  let smallIcon = 'ic_launcher';
  const channels = new Set<string>();
  const permissionOf = (display: string): NoticePermission =>
    display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  async function channelFor(plugin: Plugin, a: AndroidNoticeSettings): Promise<void> {
    // Android only: on iOS the call fails, and the notice would never be scheduled.
    if (kind !== 'android' || channels.has(a.channelId)) return;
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
