// What a reminder says, in the current language: the service, the stylist, the day and the time.
import { formatDatePattern } from '../../core/format';
import { alertingNoticeSettings, type AndroidNoticeSettings, type ScheduledNotice } from '../../platform';
import type { PlannedReminder } from './reminderPlanner';

export const REMINDER_CHANNEL_ID = 'appointment-reminders';

/** What a tap on a reminder hands back. */
export interface ReminderPayload {
  reminder: { orderId: number };
}

export function reminderPayloadOf(payload: string): ReminderPayload | null {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null) return null;
    const reminder = (value as { reminder?: unknown }).reminder;
    if (typeof reminder !== 'object' || reminder === null) return null;
    const orderId = (reminder as { orderId?: unknown }).orderId;
    return Number.isInteger(orderId) ? { reminder: { orderId: orderId as number } } : null;
  } catch {
    return null;
  }
}

/** The foreground notices' look, on a channel of the reminders' own so that they can be silenced apart. */
const androidSettings = (channelName: string, id: number): AndroidNoticeSettings =>
  alertingNoticeSettings(REMINDER_CHANNEL_ID, channelName, id);

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** The notice of a planned reminder; `t` translates in the language the customer reads. */
export function reminderNotice(
  reminder: PlannedReminder,
  t: (key: string) => string,
  lang: 'en' | 'ar',
): ScheduledNotice {
  const time = formatDatePattern(reminder.salonDay, 'jm', 'en')
    .toLowerCase()
    .replaceAll('am', t('am'))
    .replaceAll('pm', t('pm'));
  const values = {
    service: reminder.service === '' ? t('velmora') : reminder.service,
    stylist: reminder.stylist,
    date: formatDatePattern(reminder.salonDay, 'MMMd', lang),
    time,
  };
  const title = fill(t(reminder.kind === 'dayBefore' ? 'reminderTomorrow' : 'reminderSoon'), values);
  const body = fill(t(reminder.stylist === '' ? 'reminderBody' : 'reminderBodyWithStylist'), values);
  const payload: ReminderPayload = { reminder: { orderId: reminder.orderId } };
  return {
    id: reminder.id,
    at: reminder.at,
    title,
    body,
    payload: JSON.stringify(payload),
    android: androidSettings(t('Appointment reminders'), reminder.id),
  };
}
