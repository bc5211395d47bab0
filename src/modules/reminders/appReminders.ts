import type { BookingServiceModel } from '../../models';
import { createRoutes } from '../../core/routes';
import { settings } from '../../core/settings';
import { platform } from '../../platform';
import { currentUser, langCode } from '../../shared/appState';
import { t } from '../../shared/i18n';
import { reminderSettingsOf } from './reminderPlanner';
import { Reminders } from './reminders';
import { reminderNotice } from './reminderTexts';

/** What the reminders read beyond their own module; the composition root installs it. */
export interface ReminderRoutes {
  /** A page of the customer's upcoming bookings; null when it could not be read. */
  upcomingPage(page: number, userId: number): Promise<BookingServiceModel[] | null>;
}

export const reminderRoutes = createRoutes<ReminderRoutes>('reminders', { upcomingPage: async () => null });

/** The app's one set of appointment reminders. */
export const AppReminders = new Reminders({
  notifications: () => platform().localNotifications,
  preferences: () => platform().preferences,
  user: () => currentUser.get(),
  upcomingPage: reminderRoutes.to.upcomingPage,
  settings: reminderSettingsOf(settings.reminderDayBeforeAt, settings.reminderHoursBefore),
  now: () => new Date(),
  notice: (reminder) => reminderNotice(reminder, t, langCode.get()),
});
