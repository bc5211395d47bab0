export { AppReminders, reminderRoutes } from './appReminders';
export { Reminders, remindersOnKey } from './reminders';
export type { RemindersDeps, SwitchOutcome } from './reminders';
export { reminderPayloadOf } from './reminderTexts';
