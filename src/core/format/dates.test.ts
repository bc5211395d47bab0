import { afterAll, describe, expect, it, vi } from 'vitest';
import { formatDatePattern, hm00, localDateTimeText, pad2, ymd, type DatePattern } from './dates';

// Local-time helpers must use local fields: run away from UTC so a slip to UTC fields shows.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

// Wednesday 16 December 2026, 14:30:05.007 local time.
const DATE = new Date(2026, 11, 16, 14, 30, 5, 7);

describe('formatDatePattern in English', () => {
  it.each<[DatePattern, Date, string]>([
    ['yMMMd', DATE, 'Dec 16, 2026'],
    ['MMMd', DATE, 'Dec 16'],
    ['MMM', DATE, 'Dec'],
    ['EEEE', DATE, 'Wednesday'],
    ['d MMMM ', DATE, '16 December '],
    ['d MMMM ', new Date(2026, 2, 5), '5 March '],
    ['jm', DATE, '2:30 PM'],
    ['jm', new Date(2026, 0, 5, 0, 5), '12:05 AM'],
    ['jm', new Date(2026, 0, 5, 12, 0), '12:00 PM'],
    ['jm', new Date(2026, 0, 5, 9, 7), '9:07 AM'],
    ['yMMMd', new Date(2025, 4, 3, 23, 59), 'May 3, 2025'],
  ])('%j of %s', (pattern, date, expected) => {
    expect(formatDatePattern(date, pattern, 'en')).toBe(expected);
  });

  it('uses plain blanks before AM/PM whatever ICU puts there', () => {
    expect(formatDatePattern(DATE, 'jm', 'en')).not.toMatch(/[\u202f\u00a0]/);
  });
});

describe('formatDatePattern in Arabic (Egypt)', () => {
  const WESTERN_DIGITS = /^[0-9]+$/;
  const parts = (s: string) => s.split(' ').filter((p) => p !== '');

  // Prices, quantities and codes come as Western digits, so Arabic dates use them too: one digit system a screen.
  it('writes the year, month name and day with Western digits', () => {
    const t = formatDatePattern(DATE, 'yMMMd', 'ar');
    expect(t).toContain('ديسمبر');
    expect(t).toContain('16');
    expect(t).toContain('2026');
    expect(t).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });

  it.each<[DatePattern, (t: string) => void]>([
    ['MMMd', (t) => expect(parts(t).sort()).toEqual(['ديسمبر', '16'].sort())],
    ['MMM', (t) => expect(t).toBe('ديسمبر')],
    ['EEEE', (t) => expect(t).toBe('الأربعاء')],
    ['d MMMM ', (t) => expect(t).toBe('16 ديسمبر ')],
    [
      'jm',
      (t) => {
        expect(t.endsWith(' م')).toBe(true);
        const [clock] = parts(t);
        expect(clock.split(':').every((p) => WESTERN_DIGITS.test(p))).toBe(true);
      },
    ],
  ])('%j', (pattern, check) => check(formatDatePattern(DATE, pattern, 'ar')));

  it('marks the morning with ص', () => {
    expect(formatDatePattern(new Date(2026, 11, 16, 9, 0), 'jm', 'ar').endsWith(' ص')).toBe(true);
  });
});

describe('fixed-form date texts', () => {
  it.each<[string, () => string, string]>([
    ['pad2 below 10', () => pad2(5), '05'],
    ['pad2 of 0', () => pad2(0), '00'],
    ['pad2 from 10', () => pad2(12), '12'],
    ['ymd', () => ymd(new Date(2025, 2, 5, 23, 30)), '2025-03-05'],
    ['ymd at the end of a year', () => ymd(new Date(2025, 11, 31, 23, 59)), '2025-12-31'],
    ['hm00', () => hm00(new Date(2025, 2, 5, 9, 30, 45)), '09:30:00'],
    ['hm00 at midnight', () => hm00(new Date(2025, 2, 5)), '00:00:00'],
    ['localDateTimeText', () => localDateTimeText(DATE), '2026-12-16 14:30:05.007'],
    [
      'localDateTimeText at midnight',
      () => localDateTimeText(new Date(2025, 0, 1)),
      '2025-01-01 00:00:00.000',
    ],
  ])('%s', (_name, make, expected) => expect(make()).toBe(expected));
});

describe('prepareDatePatterns', () => {
  it('leaves no formatter to build for the prepared languages, and only for them', async () => {
    vi.resetModules();
    const fresh = await import('./dates');
    const built = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      fresh.prepareDatePatterns(['en']);
      const afterPreparing = built.mock.calls.length;
      expect(afterPreparing).toBeGreaterThan(0);
      const patterns: DatePattern[] = ['yMMMd', 'MMMd', 'MMM', 'EEEE', 'd MMMM ', 'jm'];
      for (const p of patterns) fresh.formatDatePattern(DATE, p, 'en');
      expect(built.mock.calls.length).toBe(afterPreparing);
      fresh.formatDatePattern(DATE, 'jm', 'ar');
      expect(built.mock.calls.length).toBe(afterPreparing + 1);
    } finally {
      built.mockRestore();
    }
  });
});
