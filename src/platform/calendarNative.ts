import type { DeviceCalendar } from './calendar';

/** Android and iOS: the system's new-event screen filled in, through the calendar plugin. */
export const nativeCalendar: DeviceCalendar = {
  async add(appointment) {
    try {
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
      const start = appointment.start.getTime();
      await CapacitorCalendar.createEventWithPrompt({
        title: appointment.title,
        location: appointment.location,
        description: appointment.notes,
        startDate: start,
        endDate: start + appointment.minutes * 60_000,
      });
      return 'added';
    } catch {
      return 'failed';
    }
  },
};
