import { afterEach, describe, expect, it } from 'vitest';
import { employeeFromJson, oneServiceModelFromJson, type Employee } from '../../models';
import { employeeJson, serviceJson } from '../../testing/builders';
import {
  chooseDay,
  fixedTimesPlan,
  hourlyPlan,
  parseDailyTime,
  setStylistCalenderDates,
  type StylistCalenderModel,
} from './calendar';

const at = (...parts: [number, number, number, number?, number?]) => {
  const [y, m, d, h = 0, min = 0] = parts;
  return () => new Date(y, m - 1, d, h, min);
};
/** "HH:MM" of each time; "+HH:MM" when it lies on the following date. */
const clockTimes = (day: StylistCalenderModel) =>
  day.times.map((t) => {
    const next = t.getDate() !== day.date.getDate();
    return `${next ? '+' : ''}${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
  });
const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00`);

const noStylistService = (times: string[]) =>
  oneServiceModelFromJson(serviceJson({ times, employees: [], show_stylists: 0 }));

describe('hourly plan', () => {
  it('at 09:10 today offers 11:00 to 23:00 and the midnight ending it; tomorrow 01:00 to midnight', () => {
    const { calendar, selectedDay, selectedTime } = setStylistCalenderDates(
      noStylistService([]),
      null,
      at(2026, 5, 3, 9, 10),
    );
    expect(calendar).toHaveLength(365);
    expect(calendar[0].date).toEqual(new Date(2026, 4, 3));
    expect(clockTimes(calendar[0])).toEqual([...hours(11, 23), '+00:00']);
    expect(calendar[1].date).toEqual(new Date(2026, 4, 4));
    expect(clockTimes(calendar[1])).toEqual([...hours(1, 23), '+00:00']);
    expect(calendar[0].times.at(-1)).toEqual(new Date(2026, 4, 4, 0));
    expect(selectedDay).toBe(calendar[0]);
    expect(selectedTime).toEqual(new Date(2026, 4, 3, 11));
    // 00:00 at the start of a day is never offered.
    for (const day of calendar) expect(day.times[0].getTime()).not.toBe(day.date.getTime());
  });

  it.each<[string, () => Date, string[], Date | null]>([
    ['22:30', at(2026, 5, 3, 22, 30), ['+00:00'], new Date(2026, 4, 4, 0)],
    ['23:05', at(2026, 5, 3, 23, 5), [], null],
  ])('at %s today offers %j', (_name, clock, today, selected) => {
    const { calendar, selectedDay, selectedTime } = setStylistCalenderDates(
      noStylistService([]),
      null,
      clock,
    );
    expect(clockTimes(calendar[0])).toEqual(today);
    expect(selectedDay).toBe(calendar[0]);
    expect(selectedTime).toEqual(selected);
  });

  it.each<[string, () => Date, { open: number; close: number }, string[], string[]]>([
    [
      'at 01:14 with the salon open 09 to 22',
      at(2026, 5, 3, 1, 14),
      { open: 9, close: 22 },
      hours(9, 21),
      hours(9, 21),
    ],
    [
      'at 12:40 with the salon open 09 to 22',
      at(2026, 5, 3, 12, 40),
      { open: 9, close: 22 },
      hours(14, 21),
      hours(9, 21),
    ],
    [
      'at 21:30 with the salon open 09 to 22',
      at(2026, 5, 3, 21, 30),
      { open: 9, close: 22 },
      [],
      hours(9, 21),
    ],
    [
      'at 09:10 with the salon open 00 to 24',
      at(2026, 5, 3, 9, 10),
      { open: 0, close: 24 },
      [...hours(11, 23), '+00:00'],
      [...hours(1, 23), '+00:00'],
    ],
  ])('%s offers only its opening hours', (_name, clock, opening, today, tomorrow) => {
    const { calendar, selectedTime } = setStylistCalenderDates(noStylistService([]), null, clock, opening);
    expect(clockTimes(calendar[0])).toEqual(today);
    expect(clockTimes(calendar[1])).toEqual(tomorrow);
    expect(selectedTime).toEqual(calendar[0].times[0] ?? null);
    // 03:00 is never offered, nor chosen at the start.
    expect(
      calendar.every((d) => d.times.every((t) => t.getHours() >= opening.open || opening.open === 0)),
    ).toBe(true);
  });

  it('runs over 29 February as over any other date', () => {
    const calendar = hourlyPlan(at(2028, 2, 28, 20, 0));
    expect(calendar.slice(0, 3).map((d) => dateKey(d.date))).toEqual(['2028-2-28', '2028-2-29', '2028-3-1']);
    expect(clockTimes(calendar[0])).toEqual(['22:00', '23:00', '+00:00']);
    expect(calendar[0].times.at(-1)).toEqual(new Date(2028, 1, 29));
    expect(clockTimes(calendar[1])).toEqual([...hours(1, 23), '+00:00']);
    expect(calendar[1].times.at(-1)).toEqual(new Date(2028, 2, 1));
    const keys = calendar.map((d) => dateKey(d.date));
    expect(new Set(keys).size).toBe(keys.length);
  });

  describe('on the days the clocks change', () => {
    const tz = process.env.TZ;
    afterEach(() => {
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });

    it('offers every full hour that exists that day, each once', () => {
      process.env.TZ = 'America/New_York';
      // 2027: clocks go forward on 14 March (02:00 does not exist) and back on 7 November (01:00 twice).
      const calendar = hourlyPlan(at(2027, 3, 10, 9, 0));
      const day = (m: number, d: number) =>
        calendar.find((c) => dateKey(c.date) === `2027-${m}-${d}`) as StylistCalenderModel;

      const spring = day(3, 14);
      expect(clockTimes(spring)).toEqual(['01:00', ...hours(3, 23), '+00:00']);
      const fall = day(11, 7);
      expect(clockTimes(fall)).toEqual([...hours(1, 23), '+00:00']);
      for (const c of [spring, fall, day(3, 13)]) {
        const instants = c.times.map((t) => t.getTime());
        expect(new Set(instants).size).toBe(instants.length);
        expect(c.times.every((t) => t.getMinutes() === 0 && t.getSeconds() === 0)).toBe(true);
        expect(c.date.getHours()).toBe(0);
      }
      // An ordinary day next to the change still has its 24 hours an hour apart.
      const gaps = day(3, 15)
        .times.slice(1)
        .map((t, i) => t.getTime() - day(3, 15).times[i].getTime());
      expect(new Set(gaps)).toEqual(new Set([3_600_000]));
    });
  });
});

describe('fixed-times plan', () => {
  it.each<[string, () => Date, string[], Date | null]>([
    ['08:00', at(2026, 5, 3, 8), ['10:00', '16:30'], new Date(2026, 4, 3, 10)],
    ['10:00 itself', at(2026, 5, 3, 10), ['16:30'], new Date(2026, 4, 3, 16, 30)],
    ['12:15', at(2026, 5, 3, 12, 15), ['16:30'], new Date(2026, 4, 3, 16, 30)],
    ['18:45', at(2026, 5, 3, 18, 45), [], null],
  ])(
    'at %s offers today the daily times still ahead, every other day all of them',
    (_name, clock, today, selected) => {
      const { calendar, selectedDay, selectedTime } = setStylistCalenderDates(
        noStylistService(['10:00:00', '16:30:00']),
        null,
        clock,
      );
      expect(calendar).toHaveLength(365);
      expect(calendar[0].date).toEqual(new Date(2026, 4, 3));
      expect(clockTimes(calendar[0])).toEqual(today);
      for (const day of calendar.slice(1)) expect(clockTimes(day)).toEqual(['10:00', '16:30']);
      expect(selectedDay).toBe(calendar[0]);
      expect(selectedTime).toEqual(selected);
    },
  );

  it('takes 29 February like any date and keeps the seconds of a daily time', () => {
    const calendar = fixedTimesPlan(['09:15:30'], at(2028, 2, 29, 8));
    expect(calendar[0].times).toEqual([new Date(2028, 1, 29, 9, 15, 30)]);
    expect(calendar[1].times).toEqual([new Date(2028, 2, 1, 9, 15, 30)]);
  });

  it.each([
    ['10:00:00', [10, 0, 0]],
    ['9:5:0', [9, 5, 0]],
    ['10:00', null],
    ['10:00:00:00', null],
    ['ten:00:00', null],
    ['10:00:', null],
    ['10:00:00 ', null],
    ['', null],
  ])('reads the daily time %j as %j', (text, expected) => {
    expect(parseDailyTime(text)).toEqual(expected);
  });

  it('skips the daily times it cannot read and keeps the others in order', () => {
    const calendar = fixedTimesPlan(['16:30:00', 'noon', '10:00', '09:00:00'], at(2026, 5, 3, 8));
    expect(clockTimes(calendar[0])).toEqual(['16:30', '09:00']);
  });
});

describe('stylist plan', () => {
  const stylist = (times: string[]): Employee => employeeFromJson(employeeJson({ times }));

  it('groups the times by date in order of first appearance, over the daily times of the service', () => {
    const layla = stylist(['2026-05-03T14:00:00', '2026-05-02T09:00:00', '2026-05-03T10:00:00']);
    const { calendar, selectedDay, selectedTime } = setStylistCalenderDates(
      oneServiceModelFromJson(serviceJson()),
      layla,
      at(2026, 5, 1, 8),
    );
    expect(calendar).toEqual([
      { date: new Date(2026, 4, 3), times: [new Date(2026, 4, 3, 14), new Date(2026, 4, 3, 10)] },
      { date: new Date(2026, 4, 2), times: [new Date(2026, 4, 2, 9)] },
    ]);
    expect(selectedDay).toBe(calendar[0]);
    expect(selectedTime).toEqual(new Date(2026, 4, 3, 14));
  });

  it('gives an empty calendar and no selection for a stylist without times', () => {
    expect(setStylistCalenderDates(oneServiceModelFromJson(serviceJson()), stylist([]))).toEqual({
      calendar: [],
      selectedDay: null,
      selectedTime: null,
    });
  });
});

describe('choosing a day', () => {
  it('selects its first time, or clears the time on a day without times', () => {
    const calendar = hourlyPlan(at(2026, 5, 3, 23, 5));
    expect(chooseDay(calendar[1])).toEqual({
      selectedDay: calendar[1],
      selectedTime: new Date(2026, 4, 4, 1),
    });
    expect(chooseDay(calendar[0])).toEqual({ selectedDay: calendar[0], selectedTime: null });
  });
});
