import { Capacitor } from '@capacitor/core';
import type { EventAttributes } from 'ics';

/** An appointment handed to the device's calendar. */
export interface CalendarAppointment {
  /** Stable across repeated adds, so that a calendar that imports it twice keeps one event. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  /** The moment it starts. */
  start: Date;
  minutes: number;
}

/** "added": the phone's calendar took it (or its prompt was shown); "downloaded": an .ics file was saved. */
export type CalendarOutcome = 'added' | 'downloaded' | 'failed';

export interface DeviceCalendar {
  add(appointment: CalendarAppointment): Promise<CalendarOutcome>;
}

/**
 * The appointment as an iCalendar (RFC 5545) file. The `ics` writer has no TZID parameter for DTSTART,
 * so the start is written in UTC, which names the same moment in every calendar; texts are escaped and
 * long lines folded by the writer.
 */
export async function icsText(appointment: CalendarAppointment, now: Date = new Date()): Promise<string> {
  // Loaded on first use: the writer and its schema checks are not needed before.
  const { createEvent } = await import('ics');
  // DTSTAMP: the writer takes it as "timestamp", which its type declarations leave out.
  const attributes: EventAttributes & { timestamp: number } = {
    productId: '-//Velmora Salon//Bookings//EN',
    uid: appointment.uid,
    timestamp: now.getTime(),
    start: appointment.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: appointment.minutes },
    title: appointment.title,
    location: appointment.location === '' ? undefined : appointment.location,
    description: appointment.notes === '' ? undefined : appointment.notes,
  };
  const { error, value } = createEvent(attributes);
  if (error || value === null) throw error ?? new Error('The calendar file could not be written');
  return value;
}

/** A file name of letters, digits and hyphens. */
function fileName(appointment: CalendarAppointment): string {
  return `${appointment.uid.replace(/[^A-Za-z0-9-]+/g, '-')}.ics`;
}

/** Web: downloads the appointment as an .ics file, which the desktop or phone opens in its calendar. */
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

/** Phones: the system's new-event screen filled in, through the calendar plugin; the web downloads. */
export function capacitorCalendar(): DeviceCalendar {
  if (!Capacitor.isNativePlatform()) return downloadCalendar;
  return {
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
}

/** For tests: keeps what it is given. */
export function recordingCalendar(outcome: CalendarOutcome = 'added'): DeviceCalendar & {
  added: CalendarAppointment[];
} {
  const added: CalendarAppointment[] = [];
  return {
    added,
    add: async (appointment) => {
      added.push(appointment);
      return outcome;
    },
  };
}
