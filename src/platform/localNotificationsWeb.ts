import {
  pendingOf,
  type LocalNotice,
  type LocalNotifications,
  type NoticePermission,
  type ScheduledNotice,
} from './localNotifications';

const TRAY_ID = 'local-notification-tray';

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
