/*
 * Runs Reminders against in-memory notifications and preferences, a fixed clock and a list of
 * booking pages. Most tests sync, change the pages or the sign-in, sync again, and then look at
 * what is left scheduled. They pin down when reminders are added, moved, kept or removed, and how
 * permission and the stored switch decide whether there are any. The texts come from the real
 * notice builder, so wording and language are covered too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookingServiceModelFromJson, userModelFromJson, type BookingServiceModel } from '../../models';
import { langCode } from '../../shared/appState';
import { t } from '../../shared/i18n';
import { bookingJson, orderedServiceJson } from '../../testing/bookingJson';
import { userJson } from '../../testing/builders';
import { fakeLocalNotifications, type FakeLocalNotifications } from '../../testing/fakeLocalNotifications';
import { DEFAULT_REMINDER_SETTINGS, reminderId } from './reminderPlanner';
import { Reminders, remindersOnKey } from './reminders';
import { reminderNotice, reminderPayloadOf } from './reminderTexts';
import { memoryPreferences } from '../../testing/fakePlatform';

/**
 * Noon at the salon. The default booking is the next day at 14:30, so both of its reminders, at
 * 15:00 UTC today and 09:30 UTC tomorrow, are still ahead.
 */
const NOW = new Date('2026-03-04T09:00:00Z');
const user = userModelFromJson(userJson());

/**
 * Each booking has one service, so its reminders have index 0. An empty stylist selects the body
 * text without a name.
 */
const booking = (orderId: number, date: string, time: string, stylist = 'Layla'): BookingServiceModel =>
  bookingServiceModelFromJson(
    bookingJson({
      order_id: orderId,
      services: [orderedServiceJson({ service_date: date, service_time: time, stylist })],
    }),
  );

/** The service's upcoming pages, which a test changes between syncs; null stands for a failed page. */
function setUp({
  pages = [[booking(18, '2026-03-05', '14:30:00')]] as (BookingServiceModel[] | null)[],
  notifications = fakeLocalNotifications(),
  prefs = memoryPreferences(),
  signedIn = true,
} = {}) {
  // The dependencies below read this object at each call, so a test can change pages or signedIn
  // between syncs and the same Reminders instance sees it. The asked list records the page numbers
  // requested, in order.
  const world = { pages, notifications, prefs, signedIn, asked: [] as number[] };
  const reminders = new Reminders({
    notifications: () => world.notifications,
    preferences: () => world.prefs,
    user: () => (world.signedIn ? user : null),
    upcomingPage: async (page) => {
      world.asked.push(page);
      // Pages count from 1. Past the last one the answer is an empty page, which ends the reading,
      // whereas null means the page could not be read.
      return page <= world.pages.length ? world.pages[page - 1] : [];
    },
    settings: DEFAULT_REMINDER_SETTINGS,
    now: () => NOW,
    notice: (r) => reminderNotice(r, t, langCode.get()),
  });
  return { world, reminders };
}

/**
 * The default sort compares numbers as text, which gives numeric order for reminder ids because
 * they all have ten digits.
 */
const scheduledIds = (n: FakeLocalNotifications) => [...n.scheduled.keys()].sort();

// The language is shared state, so it is put back after each test, even one that fails halfway.
afterEach(() => langCode.set('en'));

describe('Reminders.sync', () => {
  it('schedules the two reminders of an upcoming appointment, saying service, stylist and time', async () => {
    const { world, reminders } = setUp();
    await reminders.sync();
    const notices = [...world.notifications.scheduled.values()];
    // The 15:00 UTC entry is 18:00 at the salon the evening before; the body gives the
    // appointment's own time, 2:30 PM, not the reminder's.
    expect(notices.map((n) => [n.title, n.body, n.at.toISOString()])).toEqual([
      ['Tomorrow: Classic haircut', 'Mar 5 at 2:30 PM with Layla', '2026-03-04T15:00:00.000Z'],
      ['Coming up: Classic haircut', 'Mar 5 at 2:30 PM with Layla', '2026-03-05T09:30:00.000Z'],
    ]);
    // The payload must survive the trip through JSON, since a tap hands back only that text.
    expect(notices.map((n) => reminderPayloadOf(n.payload))).toEqual([
      { reminder: { orderId: 18 } },
      { reminder: { orderId: 18 } },
    ]);
    expect(notices[0].android.channelId).toBe('appointment-reminders');
  });

  // The title is compared up to its first placeholder, because the service name is filled in after
  // it. The date is formatted in Arabic, but the time is formatted in English and only its am or
  // pm is translated, so the digits stay 2:30.
  it('writes Arabic reminders in Arabic', async () => {
    langCode.set('ar');
    const { world, reminders } = setUp({ pages: [[booking(18, '2026-03-05', '14:30:00', '')]] });
    await reminders.sync();
    const [first] = world.notifications.scheduled.values();
    expect(first.title).toContain(t('reminderTomorrow').split('{')[0].trim());
    expect(first.title).toContain('Classic haircut');
    expect(first.body).toContain('مارس');
    expect(first.body).toContain(`2:30 ${t('pm')}`);
  });

  // The count of calls is taken after the first sync and must not grow, so an unchanged plan leads
  // to no further call that the fake records. Two of the later syncs are started together to cover
  // overlapping runs.
  it('changes nothing when synced again with the same bookings: never two reminders for one appointment', async () => {
    const { world, reminders } = setUp();
    await reminders.sync();
    const calls = world.notifications.calls.length;
    await Promise.all([reminders.sync(), reminders.sync()]);
    await reminders.sync();
    expect(world.notifications.calls.length).toBe(calls);
    expect(world.notifications.scheduled.size).toBe(2);
  });

  it('moves the reminders of a moved appointment and drops those of an order gone from the list', async () => {
    const { world, reminders } = setUp({
      pages: [[booking(18, '2026-03-05', '14:30:00'), booking(19, '2026-03-07', '10:00:00')]],
    });
    await reminders.sync();
    // Order 18 moves to another day and keeps its ids, while order 19 is missing from a list that
    // was read to its end, so its reminders go.
    world.pages = [[booking(18, '2026-03-06', '11:00:00')]];
    await reminders.sync();
    expect(scheduledIds(world.notifications)).toEqual([
      reminderId(18, 0, 'dayBefore'),
      reminderId(18, 0, 'hoursBefore'),
    ]);
    // 11:00 at the salon is 08:00 UTC, and two hours before that is 06:00. The old moment under
    // the same id has been replaced.
    expect(world.notifications.scheduled.get(reminderId(18, 0, 'hoursBefore'))?.at.toISOString()).toBe(
      '2026-03-06T06:00:00.000Z',
    );
  });

  it('reads every page to the empty one; a failed page keeps the reminders of orders it did not show', async () => {
    const { world, reminders } = setUp({
      pages: [[booking(18, '2026-03-05', '14:30:00')], [booking(19, '2026-03-07', '10:00:00')]],
    });
    await reminders.sync();
    // Two pages hold bookings and the third is empty, which is how the reader knows it has reached
    // the end.
    expect(world.asked).toEqual([1, 2, 3]);
    expect(world.notifications.scheduled.size).toBe(4);
    // Offline: nothing can be read, so nothing is taken away.
    world.pages = [null];
    await reminders.sync();
    expect(world.notifications.scheduled.size).toBe(4);
    // Page 1 read, page 2 failed: order 18 has moved into the past, order 19 was not seen.
    world.pages = [[booking(18, '2026-03-01', '14:30:00')], null];
    // Order 18 was seen with a past date, so it has no reminders left to keep. Order 19 might be
    // on the page that failed, so its absence proves nothing and its reminders stay.
    await reminders.sync();
    expect(scheduledIds(world.notifications)).toEqual([
      reminderId(19, 0, 'dayBefore'),
      reminderId(19, 0, 'hoursBefore'),
    ]);
  });

  it('reads nothing for a driver, whose account has no bookings of its own', async () => {
    const { world, reminders } = setUp();
    const driver = userModelFromJson(userJson({ user_type: 'Driver' }));
    const driverReminders = new Reminders({
      ...{
        notifications: () => world.notifications,
        preferences: () => world.prefs,
        // The comma expression records the page number and then gives an empty page, so a single
        // request would show up in world.asked.
        upcomingPage: async (page: number) => (world.asked.push(page), []),
        settings: DEFAULT_REMINDER_SETTINGS,
        now: () => NOW,
        notice: (r) => reminderNotice(r, t, 'en'),
      },
      user: () => driver,
    });
    await driverReminders.sync();
    expect(world.asked).toEqual([]);
    // A customer's sync on the same world does fill the list, which shows that the empty list
    // before it came from the driver's account and not from a broken recorder.
    await reminders.sync();
    expect(world.asked).toEqual([1, 2]);
  });

  // With the permission still undecided, sync must stay silent; the system prompt belongs to
  // setOn, which follows a choice by the customer.
  it('schedules nothing without the permission, and never asks for it itself', async () => {
    const notifications = fakeLocalNotifications({ current: 'prompt' });
    const { reminders } = setUp({ notifications });
    await reminders.sync();
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.requests).toBe(0);
  });

  it('removes every reminder, and only reminders, when signed out or switched off', async () => {
    const { world, reminders } = setUp();
    await reminders.sync();
    // A copy of a real reminder under id 7, outside the reminder range, stands for another kind of
    // notice. It has to outlive the clean-up, which may go by id alone.
    await world.notifications.schedule([{ ...world.notifications.scheduled.values().next().value!, id: 7 }]);
    world.signedIn = false;
    await reminders.sync();
    expect(scheduledIds(world.notifications)).toEqual([7]);
  });
});

// Both methods act at once, with no sync after them: first only order 19's pair is left, then
// nothing.
describe('Reminders.forgetOrders and clearAll', () => {
  it('takes away the reminders of the given orders only', async () => {
    const { world, reminders } = setUp({
      pages: [[booking(18, '2026-03-05', '14:30:00'), booking(19, '2026-03-07', '10:00:00')]],
    });
    await reminders.sync();
    await reminders.forgetOrders([18]);
    expect(scheduledIds(world.notifications)).toEqual([
      reminderId(19, 0, 'dayBefore'),
      reminderId(19, 0, 'hoursBefore'),
    ]);
    await reminders.clearAll();
    expect(world.notifications.scheduled.size).toBe(0);
  });
});

describe('Reminders.setOn', () => {
  // The columns after the name are the permission now, the answer to a prompt, the outcome, the
  // stored text, the number of prompts and the number of notices. A refusal stores 0, so the
  // switch does not stay on without the permission. No row calls sync, so setOn(true) must have
  // scheduled both reminders by the time its promise resolves.
  it.each([
    ['granted already: on, without a prompt', 'granted', 'granted', 'on', '1', 0, 2],
    ['asked and granted: on', 'prompt', 'granted', 'on', '1', 1, 2],
    ['asked and refused: stays off', 'prompt', 'denied', 'refused', '0', 1, 0],
    ['refused before: the system is asked again and says no', 'denied', 'denied', 'refused', '0', 1, 0],
  ] as const)('%s', async (_name, current, answer, outcome, stored, requests, scheduled) => {
    const notifications = fakeLocalNotifications({ current, answer });
    const { world, reminders } = setUp({ notifications });
    expect(await reminders.setOn(true)).toBe(outcome);
    expect(world.prefs.entries.get(remindersOnKey)).toBe(stored);
    expect(notifications.requests).toBe(requests);
    expect(notifications.scheduled.size).toBe(scheduled);
  });

  it('turned off, removes the reminders and keeps them away at the next sync', async () => {
    const { world, reminders } = setUp();
    expect(await reminders.isOn()).toBe(true);
    await reminders.sync();
    expect(await reminders.setOn(false)).toBe('off');
    // The booking is still upcoming and the permission unchanged, so only the stored choice keeps
    // this sync from scheduling the reminders again.
    await reminders.sync();
    expect(world.notifications.scheduled.size).toBe(0);
    expect(await reminders.isOn()).toBe(false);
  });
});
