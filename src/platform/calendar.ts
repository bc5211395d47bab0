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

/** A text value as RFC 5545 writes it: backslash, semicolon, comma and line breaks escaped. */
function icsEscape(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded at 75 octets (never inside a character), the next parts led by a space. */
function icsFold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets; the following ones 74 after their leading space.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** "YYYYMMDDTHHMMSSZ" of the moment in UTC. */
function utcStamp(moment: Date): string {
  return `${moment.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;
}

/**
 * The appointment as an iCalendar (RFC 5545) file, its start on the salon's clock (DTSTART with
 * TZID=Asia/Qatar and the zone's VTIMEZONE), so a calendar abroad still shows the salon's hour next to its
 * own. Texts are escaped and long lines folded as the format asks.
 */
export function icsText(appointment: CalendarAppointment, now: Date = new Date()): Promise<string> {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'PRODID:-//Velmora Salon//Bookings//EN',
    'METHOD:PUBLISH',
    SALON_VTIMEZONE,
    'BEGIN:VEVENT',
    icsFold(`UID:${icsEscape(appointment.uid)}`),
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${SALON_ZONE_ID}:${salonWallClock(appointment.start)}`,
    `DURATION:PT${Math.max(0, Math.round(appointment.minutes))}M`,
    icsFold(`SUMMARY:${icsEscape(appointment.title)}`),
    ...(appointment.location === '' ? [] : [icsFold(`LOCATION:${icsEscape(appointment.location)}`)]),
    ...(appointment.notes === '' ? [] : [icsFold(`DESCRIPTION:${icsEscape(appointment.notes)}`)]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return Promise.resolve(`${lines.join('\r\n')}\r\n`);
}
