import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { icsText, type CalendarAppointment } from './calendar';

const appointment = (overrides: Partial<CalendarAppointment> = {}): CalendarAppointment => ({
  uid: 'velmora-order-18-service-1@velmora.qa',
  title: 'Classic haircut',
  location: 'Al Corniche Street, 12, Doha',
  notes: 'Velmora Salon',
  // 14:30 in Qatar (UTC+3).
  start: new Date(Date.UTC(2026, 2, 5, 11, 30)),
  minutes: 45,
  ...overrides,
});

function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The file's own zone, as a calendar app reads it.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (vevent === null) throw new Error('no VEVENT');
  const event = new ICAL.Event(vevent);
  return {
    uid: event.uid,
    summary: event.summary,
    location: event.location,
    description: event.description,
    start: event.startDate.toJSDate().toISOString(),
    seconds: event.duration.toSeconds(),
    stamp: vevent.getFirstPropertyValue('dtstamp')?.toString(),
  };
}

describe('icsText', () => {
  it('writes one event that reads back to the same moment, length and texts', async () => {
    const text = await icsText(appointment(), new Date(Date.UTC(2026, 2, 1, 8, 0, 0)));
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    // On the salon's clock, with the zone the file describes.
    expect(text).toMatch(/\r\nDTSTART;TZID=Asia\/Qatar:20260305T143000\r\n/);
    expect(text).toMatch(/\r\nBEGIN:VTIMEZONE\r\nTZID:Asia\/Qatar\r\n[^]*TZOFFSETTO:\+0300\r\n/);
    expect(text).toMatch(/\r\nDURATION:PT45M\r\n/);
    expect(readBack(text)).toEqual({
      uid: 'velmora-order-18-service-1@velmora.qa',
      summary: 'Classic haircut',
      location: 'Al Corniche Street, 12, Doha',
      description: 'Velmora Salon',
      start: '2026-03-05T11:30:00.000Z',
      seconds: 45 * 60,
      stamp: '2026-03-01T08:00:00Z',
    });
  });

  it.each([
    ['commas and semicolons', 'Cut, colour; blow-dry', 'Cut\\, colour\\; blow-dry'],
    ['a line break', 'Hair\nand nails', 'Hair\\nand nails'],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['Arabic', 'قص الشعر الكلاسيكي، صالون فيلمورا', 'قص الشعر الكلاسيكي، صالون فيلمورا'],
  ])('escapes %s and reads them back unchanged', async (_name, title, written) => {
    const text = await icsText(appointment({ title, location: title }));
    // Unfolded, the written line holds the escaped text.
    expect(text.replace(/\r\n[ \t]/g, '')).toContain(`SUMMARY:${written}\r\n`);
    const back = readBack(text);
    expect([back.summary, back.location]).toEqual([title, title]);
  });

  it('folds a long Arabic line and still reads it back', async () => {
    const title = 'جلسة عناية كاملة بالبشرة مع تنظيف عميق وقناع مرطب وتدليك للوجه والرقبة في صالون فيلمورا';
    const text = await icsText(appointment({ title }));
    expect(text.split('\r\n').every((line) => [...line].length <= 75)).toBe(true);
    expect(readBack(text).summary).toBe(title);
  });

  it.each([
    ['late evening, the next day in Qatar', new Date(Date.UTC(2026, 2, 5, 22, 15)), '20260306T011500'],
    ['the last day of February in a leap year', new Date(Date.UTC(2028, 1, 29, 6, 0)), '20280229T090000'],
  ])('puts %s on the salon clock', async (_case, start, wall) => {
    const text = await icsText(appointment({ start }));
    expect(text).toContain(`DTSTART;TZID=Asia/Qatar:${wall}\r\n`);
    expect(readBack(text).start).toBe(start.toISOString());
  });

  it('folds by octets, as the format counts them, never inside a character', async () => {
    const title = 'جلسة عناية كاملة بالبشرة مع تنظيف عميق وقناع مرطب وتدليك للوجه والرقبة في صالون فيلمورا';
    const text = await icsText(appointment({ title }));
    const lines = text.split('\r\n');
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(lines.some((line) => line.includes('\uFFFD'))).toBe(false);
  });

  it('leaves out an empty location', async () => {
    const text = await icsText(appointment({ location: '' }));
    expect(text).not.toContain('LOCATION');
  });
});
