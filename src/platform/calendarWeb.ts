import { icsText, type CalendarAppointment, type DeviceCalendar } from './calendar';

/** A file name of letters, digits and hyphens. */
function fileName(appointment: CalendarAppointment): string {
  return `${appointment.uid.replace(/[^A-Za-z0-9-]+/g, '-')}.ics`;
}

/** A browser has no calendar to write to: the appointment downloads as an .ics file the calendar opens. */
export const downloadCalendar: DeviceCalendar = {
  async add(appointment) {
    try {
      const blob = new Blob([await icsText(appointment)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(appointment);
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // Freed once the browser has taken the download.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
};
