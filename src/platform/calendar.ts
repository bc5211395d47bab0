import { isNativePlatform } from './devicePlatform';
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

/** The salon's zone: Qatar keeps UTC+3 all year, so one STANDARD rule describes it. */
const SALON_ZONE_ID = 'Asia/Qatar';
const SALON_OFFSET_MINUTES = 180;
const SALON_VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${SALON_ZONE_ID}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0300',
  'TZNAME:+03',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

/** "YYYYMMDDTHHMMSS" of the moment on the salon's wall clock. */
function salonWallClock(moment: Date): string {
  const wall = new Date(moment.getTime() + SALON_OFFSET_MINUTES * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${wall.getUTCFullYear()}${two(wall.getUTCMonth() + 1)}${two(wall.getUTCDate())}` +
    `T${two(wall.getUTCHours())}${two(wall.getUTCMinutes())}${two(wall.getUTCSeconds())}`
  );
}

/**
 * The appointment as an iCalendar (RFC 5545) file, its start on the salon's clock (DTSTART with
 * TZID=Asia/Qatar and the zone's VTIMEZONE), so a calendar abroad still shows the salon's hour next to its
 * own. The `ics` writer escapes the texts and folds long lines; it writes no TZID, so its UTC start is
 * put on the salon's clock afterwards.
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
  const utcStart = /\r\nDTSTART:\d{8}T\d{6}Z\r\n/;
  if (!utcStart.test(value) || !value.includes('\r\nBEGIN:VEVENT\r\n')) {
    throw new Error('The calendar writer gave an unexpected file');
  }
  return value
    .replace(utcStart, `\r\nDTSTART;TZID=${SALON_ZONE_ID}:${salonWallClock(appointment.start)}\r\n`)
    .replace('\r\nBEGIN:VEVENT\r\n', `\r\n${SALON_VTIMEZONE}\r\nBEGIN:VEVENT\r\n`);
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
  if (!isNativePlatform()) return downloadCalendar;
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
