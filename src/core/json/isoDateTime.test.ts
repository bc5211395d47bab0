import { afterAll, describe, expect, it } from 'vitest';
import { parseIsoDateTime, parseLocalDateTime } from './isoDateTime';

// A zone away from UTC, or local and universal readings could not be told apart. Set before the tables
// below are built, since they make local dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

describe('parseIsoDateTime', () => {
  it.each<[string, Date]>([
    // Without a zone it is the phone's local time; new Date('2025-05-03') would be UTC midnight.
    ['2025-05-03', local(2025, 5, 3)],
    ['2025-05-03T14:30', local(2025, 5, 3, 14, 30)],
    ['2025-05-03T14:30:15', local(2025, 5, 3, 14, 30, 15)],
    ['2025-05-03T14:30:15.5', local(2025, 5, 3, 14, 30, 15, 500)],
    ['2025-05-03T14:30:15.123456', local(2025, 5, 3, 14, 30, 15, 123)],
    ['2025-05-03T14:30:15,25', local(2025, 5, 3, 14, 30, 15, 250)],
    ['2025-05-03 14:30:15.000', local(2025, 5, 3, 14, 30, 15)],
    ['2025-05-03t08:00:00', local(2025, 5, 3, 8)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2025-12-31T23:59:59.999', local(2025, 12, 31, 23, 59, 59, 999)],
    [
      '0099-01-01',
      (() => {
        const d = local(2000, 1, 1);
        d.setFullYear(99);
        return d;
      })(),
    ],
    [
      '0099-01-01T00:30:00+01:00',
      (() => {
        const d = utc(2000, 1, 1);
        d.setUTCFullYear(98, 11, 31);
        d.setUTCHours(23, 30);
        return d;
      })(),
    ],
    ['2025-05-03T14:30:00Z', utc(2025, 5, 3, 14, 30)],
    ['2025-05-03T14:30:00z', utc(2025, 5, 3, 14, 30)],
    ['2025-05-03T14:30:00.250Z', utc(2025, 5, 3, 14, 30, 0, 250)],
    ['2025-05-03T14:30:00+03:00', utc(2025, 5, 3, 11, 30)],
    ['2025-05-03T14:30:00-05:30', utc(2025, 5, 3, 20, 0)],
    ['2025-05-03T14:30+0300', utc(2025, 5, 3, 11, 30)],
    ['2025-05-03T01:00:00+03', utc(2025, 5, 2, 22, 0)],
  ])('%s', (textIn, expected) => {
    expect(parseIsoDateTime(textIn)?.getTime()).toBe(expected.getTime());
  });

  it('reads a date alone as local midnight, unlike new Date(text)', () => {
    const d = parseIsoDateTime('2025-05-03');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2025, 4, 3, 0]);
    expect(new Date('2025-05-03').getDate()).toBe(2); // the trap this parser avoids
  });

  it.each([
    '',
    'garbage',
    '2025-02-30',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-05-00',
    '2025-5-3',
    '20250503',
    '2025-05-03T24:00:00',
    '2025-05-03T12:60',
    '2025-05-03T12:30:60',
    '2025-05-03T12',
    '2025-05-03T',
    '2025-05-03Z',
    '2025-05-03T12:30:00+24:00',
    '2025-05-03T12:30:00+03:60',
    ' 2025-05-03',
    '2025-05-03T12:30:00 Z',
    'May 3, 2025',
    '2025-05-03 ',
    '2025-05-03T14:30:15.',
    '2025-05-03T14:30:00+03:',
    '2025-05-03T14:30:00+3',
    '2025-05-03T14:30:00Zjunk',
    '2025-05-03T14:30 +03:00',
    '2025-05-03T1:30',
    '-2025-05-03',
    '1746280000000',
  ])('rejects %j', (textIn) => {
    expect(parseIsoDateTime(textIn)).toBeNull();
  });
});

describe('parseLocalDateTime', () => {
  it('reads the stored form and ISO texts alike', () => {
    expect(parseLocalDateTime('2025-03-05 09:30:00.000')).toEqual(local(2025, 3, 5, 9, 30));
    expect(parseLocalDateTime('2025-03-05T09:30:00')).toEqual(local(2025, 3, 5, 9, 30));
    expect(parseLocalDateTime('2025-03-05 09:30:00.000Z')).toEqual(utc(2025, 3, 5, 9, 30));
    expect(parseLocalDateTime('2025-03-05 9:30')).toBeNull();
  });
});
