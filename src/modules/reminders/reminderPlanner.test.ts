/*
 * Checks the planner as a pure function: bookings, settings and a fixed moment go in, and the
 * kinds, orders, moments and ids of the reminders are compared. A table covers which reminders
 * exist and when; separate tests cover stable ids, repeated orders and the id range. The last
 * group checks how setting texts become settings. Days and times in the bookings are on the salon
 * clock, while expected moments are in UTC, three hours behind.
 */
import { describe, expect, it } from 'vitest';
import { bookingServiceModelFromJson, type BookingServiceModel } from '../../models';
import { bookingJson, orderedServiceJson } from '../../testing/bookingJson';
import type { Json } from '../../testing/builders';
import {
  DEFAULT_REMINDER_SETTINGS,
  isReminderId,
  orderOfReminderId,
  planReminders,
  reminderId,
  reminderSettingsOf,
  type ReminderSettings,
} from './reminderPlanner';

// 12:00 on 4 March at the salon (UTC+3).
const NOW = new Date('2026-03-04T09:00:00Z');

/**
 * Goes through the app's own JSON parser, so dates and times reach the planner in the form it gets
 * from the service. The position of a service in the arguments becomes the index in its reminder
 * id.
 */
const booking = (orderId: number, ...services: Json[]): BookingServiceModel =>
  bookingServiceModelFromJson(
    bookingJson({ order_id: orderId, services: services.map((s) => orderedServiceJson(s)) }),
  );
const at = (date: string, time: string, extra: Json = {}): Json => ({
  service_date: date,
  service_time: time,
  ...extra,
});

/**
 * The index is not a field of a planned reminder; it is here only to work out the expected id.
 */
type Row = [kind: string, orderId: number, index: number, at: string];

/**
 * A row without settings uses the defaults, 18:00 the day before and two hours before. In the
 * first row 14:30 on 5 March is 11:30 UTC, so the later reminder falls at 09:30 UTC, and 18:00 on
 * 4 March is 15:00 UTC. In the row with eight hours before, 01:00 on 6 March is 22:00 UTC on the
 * 5th; eight hours earlier is 14:00, ahead of the day-before moment at 15:00, so the latter is
 * dropped.
 */
const cases: {
  name: string;
  bookings: BookingServiceModel[];
  settings?: ReminderSettings;
  out: Row[];
}[] = [
  {
    name: 'tomorrow afternoon: the evening before at 18:00 and two hours before, on the salon clock',
    bookings: [booking(18, at('2026-03-05', '14:30:00'))],
    out: [
      ['dayBefore', 18, 0, '2026-03-04T15:00:00.000Z'],
      ['hoursBefore', 18, 0, '2026-03-05T09:30:00.000Z'],
    ],
  },
  {
    name: 'a past appointment, and one whose reminders have both passed, give none',
    bookings: [booking(3, at('2026-03-03', '10:00:00')), booking(4, at('2026-03-04', '13:00:00'))],
    out: [],
  },
  {
    name: 'tonight: the evening before has passed, two hours before is still to come',
    bookings: [booking(5, at('2026-03-04', '20:00:00'))],
    out: [['hoursBefore', 5, 0, '2026-03-04T15:00:00.000Z']],
  },
  {
    name: 'a service without a day or without a readable time gives none',
    bookings: [booking(6, at('', '10:00:00'), at('2026-03-06', ''), at('2026-03-06', 'soon'))],
    out: [],
  },
  {
    name: 'the day-before hour set to 20:30 and no reminder hours before',
    bookings: [booking(7, at('2026-03-06', '09:00:00'))],
    settings: { dayBeforeAt: { hour: 20, minute: 30 }, hoursBefore: 0 },
    out: [['dayBefore', 7, 0, '2026-03-05T17:30:00.000Z']],
  },
  {
    name: 'no day-before reminder and five hours before',
    bookings: [booking(8, at('2026-03-06', '09:00:00'))],
    settings: { dayBeforeAt: null, hoursBefore: 5 },
    out: [['hoursBefore', 8, 0, '2026-03-06T01:00:00.000Z']],
  },
  {
    name: 'a day-before reminder that would come after the hours-before one is left out',
    bookings: [booking(9, at('2026-03-06', '01:00:00'))],
    settings: { dayBeforeAt: { hour: 18, minute: 0 }, hoursBefore: 8 },
    out: [['hoursBefore', 9, 0, '2026-03-05T14:00:00.000Z']],
  },
  {
    name: 'two services of one order and a second order, in the order they come; an order listed twice counts once',
    bookings: [
      booking(21, at('2026-03-07', '10:00:00'), at('2026-03-07', '11:00:00')),
      booking(20, at('2026-03-06', '16:00:00')),
      booking(21, at('2026-03-09', '10:00:00')),
    ],
    settings: { dayBeforeAt: null, hoursBefore: 2 },
    out: [
      ['hoursBefore', 20, 0, '2026-03-06T11:00:00.000Z'],
      ['hoursBefore', 21, 0, '2026-03-07T05:00:00.000Z'],
      ['hoursBefore', 21, 1, '2026-03-07T06:00:00.000Z'],
    ],
  },
];

describe('planReminders', () => {
  it.each(cases)('$name', ({ bookings, settings = DEFAULT_REMINDER_SETTINGS, out }) => {
    const planned = planReminders(bookings, settings, NOW);
    // The arrays are compared in order, so this also checks the sorting: order 21 is given before
    // order 20 but its reminders come later.
    expect(planned.map((r) => [r.kind, r.orderId, r.at.toISOString()])).toEqual(
      out.map(([kind, orderId, , iso]) => [kind, orderId, iso]),
    );
    // Row keeps the kind as a plain string, hence the cast to the two kinds reminderId accepts.
    expect(planned.map((r) => r.id)).toEqual(
      out.map(([kind, orderId, index]) => reminderId(orderId, index, kind as 'dayBefore' | 'hoursBefore')),
    );
  });

  // An id is built from order, index and kind, with no part for the date. Order 18 gives
  // 1000001152 and 1000001153 on either day, so scheduling the new plan can replace the old
  // notices.
  it('keeps the ids of a moved appointment, so that its new reminders take the old ones’ places', () => {
    const before = planReminders([booking(18, at('2026-03-05', '14:30:00'))], DEFAULT_REMINDER_SETTINGS, NOW);
    const moved = planReminders([booking(18, at('2026-03-06', '10:00:00'))], DEFAULT_REMINDER_SETTINGS, NOW);
    expect(moved.map((r) => r.id)).toEqual(before.map((r) => r.id));
    expect(moved.map((r) => r.at.toISOString())).toEqual([
      '2026-03-05T15:00:00.000Z',
      '2026-03-06T05:00:00.000Z',
    ]);
  });

  it('gives the same plan for the same bookings, whatever was planned before', () => {
    const bookings = [booking(18, at('2026-03-05', '14:30:00')), booking(19, at('2026-03-08', '09:00:00'))];
    // The doubled list holds each order twice; the repeats are skipped, so both plans must be
    // equal.
    expect(planReminders(bookings, DEFAULT_REMINDER_SETTINGS, NOW)).toEqual(
      planReminders([...bookings, ...bookings], DEFAULT_REMINDER_SETTINGS, NOW),
    );
  });

  // 16,777,215 is the highest order number before the modulo wraps to 0, and 31 is the last index
  // an order has room for. Together with hoursBefore they give the largest id, 2,073,741,823.
  it('gives ids that never meet the small ids of pushed notices and lead back to their order', () => {
    for (const orderId of [0, 1, 18, 16_777_215]) {
      for (const kind of ['dayBefore', 'hoursBefore'] as const) {
        const id = reminderId(orderId, 31, kind);
        expect(isReminderId(id)).toBe(true);
        // Android notification ids are signed 32-bit integers, so this is the ceiling.
        expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
        expect(orderOfReminderId(id)).toBe(orderId);
      }
    }
    expect(isReminderId(1)).toBe(false);
    // Two appointments with two kinds each must give four different ids; for order 5 they end in
    // 320 to 323.
    expect(
      new Set([0, 1].flatMap((i) => [reminderId(5, i, 'dayBefore'), reminderId(5, i, 'hoursBefore')])).size,
    ).toBe(4);
  });
});

// An unset text and an empty one differ: undefined takes the default, while an empty day text
// turns that reminder off. "25:00" has the right shape but fails the hour limit, and "two" is not
// made of digits, so both fall back.
describe('reminderSettingsOf', () => {
  it.each([
    ['unset', undefined, undefined, { dayBeforeAt: { hour: 18, minute: 0 }, hoursBefore: 2 }],
    ['set', '19:45', '3', { dayBeforeAt: { hour: 19, minute: 45 }, hoursBefore: 3 }],
    ['turned off', '', '0', { dayBeforeAt: null, hoursBefore: 0 }],
    ['unreadable texts fall back to the defaults', '25:00', 'two', DEFAULT_REMINDER_SETTINGS],
  ])('%s', (_name, day, hours, expected) => {
    expect(reminderSettingsOf(day, hours)).toEqual(expected);
  });
});
