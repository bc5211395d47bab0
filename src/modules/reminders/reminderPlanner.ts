// Which reminders the upcoming bookings call for: pure, so that the same bookings always give the same
// reminders under the same ids, and scheduling them again changes nothing.
import type { BookingServiceModel } from '../../models';

/** The salon's clock: Qatar keeps UTC+3 all year. */
const SALON_UTC_OFFSET_MINUTES = 180;

export interface ReminderSettings {
  /** The salon-clock hour and minute of the reminder the day before; null for none. */
  dayBeforeAt: { hour: number; minute: number } | null;
  /** How many hours before the appointment the second reminder comes; 0 for none. */
  hoursBefore: number;
}

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  dayBeforeAt: { hour: 18, minute: 0 },
  hoursBefore: 2,
};

export type ReminderKind = 'dayBefore' | 'hoursBefore';

export interface PlannedReminder {
  id: number;
  kind: ReminderKind;
  /** When the system shows it. */
  at: Date;
  orderId: number;
  /** The appointment's moment. */
  start: Date;
  service: string;
  stylist: string;
  /** The appointment's day and time on the salon's clock, as the booking views show them (local fields). */
  salonDay: Date;
}

// Reminder ids sit above the small ids of the notices shown for push messages. Each order has room for 32
// appointments with two reminders each; an order's appointments keep their place, so a moved appointment
// keeps its ids and takes the place of its old reminders.
const ID_BASE = 1_000_000_000;
const ORDERS = 16_777_216;
const PER_ORDER = 64;
export const MAX_APPOINTMENTS_PER_ORDER = PER_ORDER / 2;

export function reminderId(orderId: number, index: number, kind: ReminderKind): number {
  return ID_BASE + (orderId % ORDERS) * PER_ORDER + index * 2 + (kind === 'hoursBefore' ? 1 : 0);
}

export function isReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= ID_BASE && id < ID_BASE + ORDERS * PER_ORDER;
}

/** The order a reminder id belongs to (modulo the id range). */
export function orderOfReminderId(id: number): number {
  return Math.floor((id - ID_BASE) / PER_ORDER);
}

/** "HH:MM[:SS]" as an hour and a minute; null otherwise. */
export function hourMinuteOf(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The moment of a salon-clock day (its local fields) at an hour and minute, `dayShift` days on. */
function salonMoment(day: Date, hour: number, minute: number, dayShift = 0): Date {
  const utc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate() + dayShift, hour, minute);
  return new Date(utc - SALON_UTC_OFFSET_MINUTES * 60_000);
}

/**
 * The reminders of the upcoming bookings still to come after `now`, ordered by moment: for each booked
 * service with a day and a time, one the day before at the set hour and one the set hours before. A
 * reminder whose moment has passed is left out, and so is the day-before one when it would not come
 * before the other. An order listed twice (a page repeated) counts once.
 */
export function planReminders(
  bookings: readonly BookingServiceModel[],
  settings: ReminderSettings,
  now: Date,
): PlannedReminder[] {
  const planned = new Map<number, PlannedReminder>();
  const seenOrders = new Set<number>();
  for (const order of bookings) {
    if (!Number.isInteger(order.orderId) || order.orderId < 0 || seenOrders.has(order.orderId)) continue;
    seenOrders.add(order.orderId);
    order.services.slice(0, MAX_APPOINTMENTS_PER_ORDER).forEach((service, index) => {
      const hm = hourMinuteOf(service.serviceTime);
      const day = service.serviceDate;
      if (day === null || hm === null) return;
      const start = salonMoment(day, hm.hour, hm.minute);
      if (start.getTime() <= now.getTime()) return;
      const common = {
        orderId: order.orderId,
        start,
        service: service.name,
        stylist: service.stylist,
        salonDay: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hm.hour, hm.minute),
      };
      const soon =
        settings.hoursBefore > 0 ? new Date(start.getTime() - settings.hoursBefore * 3_600_000) : null;
      if (settings.dayBeforeAt) {
        const at = salonMoment(day, settings.dayBeforeAt.hour, settings.dayBeforeAt.minute, -1);
        const beforeSoon = soon === null || at.getTime() < soon.getTime();
        if (at.getTime() > now.getTime() && at.getTime() < start.getTime() && beforeSoon) {
          const id = reminderId(order.orderId, index, 'dayBefore');
          planned.set(id, { id, kind: 'dayBefore', at, ...common });
        }
      }
      if (soon && soon.getTime() > now.getTime()) {
        const id = reminderId(order.orderId, index, 'hoursBefore');
        planned.set(id, { id, kind: 'hoursBefore', at: soon, ...common });
      }
    });
  }
  return [...planned.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
}

/** The settings from the build's texts: "HH:MM" (empty for none) and a whole number of hours (0 for none). */
export function reminderSettingsOf(dayBeforeAt: unknown, hoursBefore: unknown): ReminderSettings {
  const dayText = typeof dayBeforeAt === 'string' ? dayBeforeAt.trim() : undefined;
  const hoursText = typeof hoursBefore === 'string' ? hoursBefore.trim() : '';
  const hours = /^\d{1,3}$/.test(hoursText) ? Number(hoursText) : DEFAULT_REMINDER_SETTINGS.hoursBefore;
  let day = DEFAULT_REMINDER_SETTINGS.dayBeforeAt;
  if (dayText === '') day = null;
  else if (dayText !== undefined) day = hourMinuteOf(dayText) ?? DEFAULT_REMINDER_SETTINGS.dayBeforeAt;
  return { dayBeforeAt: day, hoursBefore: hours };
}
