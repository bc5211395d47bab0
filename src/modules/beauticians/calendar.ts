// The booking calendar of the service details page, built once when the page opens, in local time.
// Three plans: the chosen stylist's own free times; the service's daily times on every day of the
// coming year (today's past ones left out); or every full hour of every day of the coming year (today
// from two hours on), within the salon's opening hours when the settings give them.
import type { Employee, OneServiceModel, OpeningHours } from '../../models';
import { Functions } from '../../shared/helpers';

/** One day of the calendar: its local midnight and the moments offered on it, in plan order. */
export interface StylistCalenderModel {
  date: Date;
  times: Date[];
}

export interface CalendarSelection {
  calendar: StylistCalenderModel[];
  selectedDay: StylistCalenderModel | null;
  selectedTime: Date | null;
}

export type Clock = () => Date;
const systemClock: Clock = () => new Date();

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const midnightOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const dayKey = (d: Date): number => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** Each date of the stylist's times once, in order of first appearance, with all its times in list order. */
export function stylistPlan(stylist: Employee): StylistCalenderModel[] {
  const days = new Map<number, StylistCalenderModel>();
  for (const time of stylist.times) {
    const key = dayKey(time);
    let day = days.get(key);
    if (day === undefined) {
      day = { date: midnightOf(time), times: [] };
      days.set(key, day);
    }
    day.times.push(time);
  }
  return [...days.values()];
}

const PART = /^[+-]?\d+$/;

/** "H:M:S" as three integers; null for any other text, which the plan skips. */
export function parseDailyTime(text: string): [number, number, number] | null {
  const parts = text.split(':');
  if (parts.length !== 3 || !parts.every((p) => PART.test(p))) return null;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * Every day of the coming year offers all daily times, in the service's order; today only those still
 * ahead, since the salon refuses a time that has passed.
 */
export function fixedTimesPlan(
  dailyTimes: readonly string[],
  clock: Clock = systemClock,
): StylistCalenderModel[] {
  const times = dailyTimes.map(parseDailyTime).filter((t) => t !== null);
  const now = clock().getTime();
  return Functions.getDaysInBetweenExcludingStartEndDate(clock()).map((entry) => {
    const y = entry.getFullYear();
    const m = entry.getMonth();
    const d = entry.getDate();
    const offered = times.map(([h, mi, s]) => new Date(y, m, d, h, mi, s)).filter((t) => t.getTime() > now);
    return { date: new Date(y, m, d), times: offered };
  });
}

/**
 * The full hours `firstHour`..24 of a day; 24 is the midnight that ends it. On a day with a clock change
 * an hour that does not exist is left out (the Date constructor would move it onto the next hour).
 */
function fullHours(date: Date, firstHour: number): Date[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const out: Date[] = [];
  const start = new Date(y, m, d);
  const end = new Date(y, m, d + 1);
  if (end.getTime() - start.getTime() === DAY_MS && start.getHours() === 0 && end.getHours() === 0) {
    // An ordinary 24-hour day: plain arithmetic, far cheaper than a local-time conversion per hour.
    const base = start.getTime();
    for (let h = firstHour; h <= 24; h++) out.push(new Date(base + h * HOUR_MS));
    return out;
  }
  for (let h = firstHour; h <= 24; h++) {
    const t = new Date(y, m, d, h);
    if (t.getHours() === h % 24) out.push(t);
  }
  return out;
}

/**
 * Every full hour of every day of the coming year; today only from the current hour plus two. With the
 * salon's opening hours, only the hours from its opening to before its closing.
 */
export function hourlyPlan(
  clock: Clock = systemClock,
  hours: OpeningHours | null = null,
): StylistCalenderModel[] {
  const now = clock();
  const open = (t: Date) => hours === null || (t.getHours() >= hours.open && t.getHours() < hours.close);
  return Functions.getDaysInBetweenExcludingStartEndDate(now).map((entry) => {
    const isNow = dayKey(entry) === dayKey(now) && entry.getHours() === now.getHours();
    const times = fullHours(entry, isNow ? now.getHours() + 2 : 1);
    // The midnight ending a day reads hour 0, before any opening: it goes with the opening hours.
    return { date: midnightOf(entry), times: hours === null ? times : times.filter(open) };
  });
}

/** Builds the calendar by the plan that fits and preselects the first day and its first time. */
export function setStylistCalenderDates(
  service: OneServiceModel,
  stylist: Employee | null,
  clock: Clock = systemClock,
  hours: OpeningHours | null = null,
): CalendarSelection {
  const calendar = stylist
    ? stylistPlan(stylist)
    : service.times.length > 0
      ? fixedTimesPlan(service.times, clock)
      : hourlyPlan(clock, hours);
  return { calendar, ...chooseDay(calendar[0] ?? null) };
}

/**
 * A tapped day becomes the selected day with its first time. A day without times clears the time, so
 * "Continue" can never book a time on a day the customer is not looking at.
 */
export function chooseDay(day: StylistCalenderModel | null): Omit<CalendarSelection, 'calendar'> {
  return { selectedDay: day, selectedTime: day?.times[0] ?? null };
}
