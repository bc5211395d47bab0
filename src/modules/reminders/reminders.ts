// Keeps the scheduled reminders in step with the customer's upcoming bookings: at start-up, whenever the
// upcoming list loads, after a booking; a cancel, a sign-out or the switch turned off takes them away.
import { debugLog } from '../../core/debugLog';
import { UserType, type BookingServiceModel, type UserModel } from '../../models';
import type { LocalNotifications, PendingNotice, PreferencesStore, ScheduledNotice } from '../../platform';
import {
  isReminderId,
  orderOfReminderId,
  planReminders,
  type PlannedReminder,
  type ReminderSettings,
} from './reminderPlanner';

export const remindersOnKey = 'remindersOnKey';

/** Pages of upcoming bookings read at most; beyond them reminders of unseen orders are left as they are. */
export const MAX_UPCOMING_PAGES = 10;

export interface RemindersDeps {
  notifications(): LocalNotifications;
  preferences(): PreferencesStore;
  user(): UserModel | null;
  /** A page of upcoming bookings; null when it could not be read (not the same as none). */
  upcomingPage(page: number, userId: number): Promise<BookingServiceModel[] | null>;
  settings: ReminderSettings;
  now(): Date;
  /** The notice of a planned reminder in the customer's language. */
  notice(reminder: PlannedReminder): ScheduledNotice;
}

/** "on": reminders are on; "refused": the system said no, so they stay off. */
export type SwitchOutcome = 'on' | 'off' | 'refused';

const sameNotice = (pending: PendingNotice, wanted: ScheduledNotice) =>
  pending.at?.getTime() === wanted.at.getTime() &&
  pending.title === wanted.title &&
  pending.body === wanted.body &&
  pending.payload === wanted.payload;

export class Reminders {
  /** The work in progress; every change waits for the one before, so two syncs never interleave. */
  private queue: Promise<void> = Promise.resolve();
  private syncQueued = false;

  constructor(private readonly deps: RemindersDeps) {}

  /** On unless the customer turned them off. */
  async isOn(): Promise<boolean> {
    return (await this.deps.preferences().get(remindersOnKey)) !== '0';
  }

  /**
   * Turning on asks the system's permission (a prompt only then); refused, the switch stays off. Turning
   * off removes every reminder.
   */
  async setOn(on: boolean): Promise<SwitchOutcome> {
    if (!on) {
      await this.deps.preferences().set(remindersOnKey, '0');
      await this.clearAll();
      return 'off';
    }
    const notifications = this.deps.notifications();
    let permission = await notifications.permission();
    if (permission !== 'granted') permission = await notifications.requestPermission();
    if (permission !== 'granted') {
      await this.deps.preferences().set(remindersOnKey, '0');
      return 'refused';
    }
    await this.deps.preferences().set(remindersOnKey, '1');
    await this.sync();
    return 'on';
  }

  /** Makes the reminders match the upcoming bookings; asked again while running, it runs once more after. */
  sync(): Promise<void> {
    if (this.syncQueued) return this.queue;
    this.syncQueued = true;
    return this.enqueue(async () => {
      this.syncQueued = false;
      await this.reconcile();
    });
  }

  /** Removes the reminders of these orders (cancelled, or seen completed or cancelled in the lists). */
  forgetOrders(orderIds: readonly number[]): Promise<void> {
    if (orderIds.length === 0) return this.queue;
    return this.enqueue(async () => {
      const gone = new Set(orderIds);
      const ids = (await this.ownPending()).filter((n) => gone.has(orderOfReminderId(n.id))).map((n) => n.id);
      if (ids.length > 0) await this.deps.notifications().cancel(ids);
    });
  }

  /** Removes every reminder (sign-out, account deletion, the switch turned off). */
  clearAll(): Promise<void> {
    return this.enqueue(async () => {
      const ids = (await this.ownPending()).map((n) => n.id);
      if (ids.length > 0) await this.deps.notifications().cancel(ids);
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work).catch((error: unknown) => debugLog(error));
    this.queue = next;
    return next;
  }

  private async ownPending(): Promise<PendingNotice[]> {
    return (await this.deps.notifications().pending()).filter((n) => isReminderId(n.id));
  }

  private async reconcile(): Promise<void> {
    // A driver (whatever the case of the stored type) has no bookings of his own to be reminded of.
    const signedIn = this.deps.user();
    const user = signedIn?.userType.toLowerCase() === UserType.driver ? null : signedIn;
    const notifications = this.deps.notifications();
    if (!user || !(await this.isOn())) {
      const ids = (await this.ownPending()).map((n) => n.id);
      if (ids.length > 0) await notifications.cancel(ids);
      return;
    }
    // Never a prompt from here: the permission is asked only when the switch is turned on.
    if ((await notifications.permission()) !== 'granted') return;
    const { bookings, complete } = await this.upcoming(user.id);
    const wanted = planReminders(bookings, this.deps.settings, this.deps.now()).map((r) =>
      this.deps.notice(r),
    );
    const wantedIds = new Set(wanted.map((n) => n.id));
    const seenOrders = new Set(bookings.map((b) => b.orderId));
    const pending = await this.ownPending();
    const pendingById = new Map(pending.map((n) => [n.id, n]));
    // Only a list read to its end says that an order is gone; a failed page leaves unseen orders alone.
    const stale = pending
      .filter((n) => !wantedIds.has(n.id) && (complete || seenOrders.has(orderOfReminderId(n.id))))
      .map((n) => n.id);
    const changed = wanted.filter((n) => {
      const found = pendingById.get(n.id);
      return !found || !sameNotice(found, n);
    });
    if (stale.length > 0) await notifications.cancel(stale);
    if (changed.length > 0) await notifications.schedule(changed);
  }

  private async upcoming(userId: number): Promise<{ bookings: BookingServiceModel[]; complete: boolean }> {
    const bookings: BookingServiceModel[] = [];
    for (let page = 1; page <= MAX_UPCOMING_PAGES; page += 1) {
      const found = await this.deps.upcomingPage(page, userId);
      if (found === null) return { bookings, complete: false };
      if (found.length === 0) return { bookings, complete: true };
      bookings.push(...found);
    }
    return { bookings, complete: false };
  }
}
