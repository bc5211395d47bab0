/*
 * Books an appointment through the checkout and follows its two reminders until a tap opens the
 * booking and a cancellation removes them; the last tests turn reminders off and on in the
 * profile. The held reminders are read from an object that the app puts on `window`, through
 * `scheduled`, and `simulate` plays the system's part by showing one or changing the permission.
 * Expected times are worked out from the service's free times, apart from the app's own reckoning.
 * Reminders follow the bookings some time after the screen changes, so their counts are mostly
 * polled.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  expect,
  openApp,
  overlayGone,
  screenshot,
  seededCustomer,
  snackBarGone,
  storePreferences,
  test,
} from './fixtures';
import { MORNING, serviceOf, SLIDER_STYLISTS, STYLISTS_ID } from './salon';

interface Scheduled {
  id: number;
  title: string;
  body: string;
  /**
   * UTC ISO text, compared as a string with what `salonIso` gives.
   */
  at: string;
  /**
   * JSON text; `orderOf` reads the order's id out of it.
   */
  payload: string;
}

/** The page's stand-in for the system's scheduled notices (the app's e2e build switches it on). */
interface Simulator {
  scheduled(): Scheduled[];
  fire(id: number): boolean;
  setPermission(permission: 'granted' | 'denied' | 'prompt'): void;
}

/** The reminders the web stand-in holds, as the system would. */
const scheduled = (page: Page): Promise<Scheduled[]> =>
  page.evaluate(
    () => (window as { __velmoraNotifications?: Simulator }).__velmoraNotifications?.scheduled() ?? [],
  );

/**
 * The inner function runs in the browser and cannot see this scope, so the member's name and its
 * argument are passed in together as one pair.
 */
const simulate = (page: Page, call: 'fire' | 'setPermission', arg: number | string) =>
  page.evaluate(
    ([c, a]) => {
      const s = (window as { __velmoraNotifications?: Record<string, (x: unknown) => unknown> })
        .__velmoraNotifications;
      s?.[c](a);
    },
    [call, arg] as const,
  );

/** "Mar 14": the day as the confirmation writes it in English. */
const dateShort = (time: string) => {
  // Takes the day from the text itself, so no time zone can move it. "03-14" gives m = 3, hence
  // month index 2, and the date is both built and written in local time: "Mar 14".
  const [y, m, d] = time.slice(0, 10).split('-').map(Number);
  return new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(new Date(y, m - 1, d));
};

/**
 * Throws if the payload is not JSON or has no `reminder`. The filters below run it on every held
 * reminder, so each one must have this shape.
 */
const orderOf = (n: Scheduled) =>
  (JSON.parse(n.payload) as { reminder: { orderId: number } }).reminder.orderId;

async function openAt(page: Page, lang: 'en' | 'ar') {
  await storePreferences(page, { user: seededCustomer, lang });
  await openApp(page);
  // Set once the app is open; screens opened from here on load with the salon's morning as the
  // present.
  await page.clock.setSystemTime(MORNING);
}

/**
 * The first stylist's first time, two days or more after the page's clock (so both reminders lie ahead),
 * of the stylists' service, booked through the checkout; gives that time.
 */
async function bookWithStylist(page: Page, request: APIRequestContext): Promise<string> {
  const service = await serviceOf(request, STYLISTS_ID);
  // The first employee in the service's answer has to be the first stylist row on screen, because
  // the row is chosen by position further down.
  const times = service.employees[0].times;
  // A Set keeps the order of first appearance, so three times on two days give two entries in the
  // order of `times`. An index into `days` is then used as an index into the calendar's cells,
  // which must show the same days in the same order.
  const days = [...new Set(times.map((t) => t.slice(0, 10)))];
  // With the appointment at least two days off, the evening before it is tomorrow at the earliest,
  // so that reminder cannot already be past.
  const later = new Date(MORNING.getTime() + 2 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Dates written year first compare correctly as plain text.
  const day = days.findIndex((d) => d >= later);
  // `findIndex` gives -1 when no day fits, and `nth(-1)` would quietly pick the last calendar
  // cell.
  expect(day, 'a free day of the stylist two days ahead').toBeGreaterThanOrEqual(0);
  await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
  await page.getByTestId('stylist-row').first().click();
  await page.getByTestId('calendar-day').nth(day).click();
  // No time is picked: the test relies on the app's own choice for the day, expected to be the
  // first one, as `booked` takes it below.
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.getByTestId('checkout-first-name').fill('Noura');
  await page.getByTestId('checkout-last-name').fill('Al-Thani');
  await page.getByTestId('checkout-book').click();
  await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
  // The two seconds before the tab shell, which the confirmation then covers.
  await page.clock.runFor(2100);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('bottom-nav')).toBeAttached();
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  // The first entry on the chosen day, matched by its date prefix. The check after it mainly
  // narrows the type, since the day itself was taken from `times`.
  const booked = times.find((t) => t.startsWith(days[day]));
  if (booked === undefined) throw new Error('no time on the chosen day');
  return booked;
}

/** A salon-clock "YYYY-MM-DD HH:MM" moment shifted by days and set to an hour, as UTC ISO text. */
function salonIso(
  time: string,
  { days = 0, hour, minusHours = 0 }: { days?: number; hour?: number; minusHours?: number },
) {
  const [y, m, d] = time.slice(0, 10).split('-').map(Number);
  // A given hour replaces the appointment's hour and sets the minutes to 0; otherwise both are
  // kept.
  const h = hour ?? Number(time.slice(11, 13));
  const min = hour === undefined ? Number(time.slice(14, 16)) : 0;
  // Qatar is three hours ahead of UTC all year, hence the 3, and `Date.UTC` carries values that
  // leave their range. For 10:30 on the 14th, `{ days: -1, hour: 18 }` gives 15:00 UTC on the 13th
  // and `{ minusHours: 2 }` gives 05:30 UTC on the 14th. An appointment at 01:00 less two hours
  // comes to hour -4, which is 20:00 the day before.
  return new Date(Date.UTC(y, m - 1, d + days, h - 3 - minusHours, min)).toISOString();
}

/** The newest upcoming order's id, from the service (its lists come newest first). */
async function newestOrder(request: APIRequestContext): Promise<number> {
  // Call it only after a booking: with an empty list, reading the first entry throws.
  const answer = await request.get(
    `/m/api/my-orders?type=services&status=new&user_id=${seededCustomer.id}&lang=en&page=1`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  return ((await answer.json()) as { data: { order_id: number }[] }).data[0].order_id;
}

/** The new order's reminders, once the reconciler has read the upcoming list. */
async function newReminders(page: Page, request: APIRequestContext) {
  const orderId = await newestOrder(request);
  let found: Scheduled[] = [];
  await expect
    .poll(async () => {
      // Kept outside the callback so that the reminders of the successful round can be returned,
      // not just their number.
      found = (await scheduled(page)).filter((n) => orderOf(n) === orderId);
      return found.length;
    })
    .toBe(2);
  return found;
}

test.describe('after a booking: the confirmation and its reminders', () => {
  test('English: the confirmation, two reminders at the salon’s hours, View my bookings, a tap, cancel removes them', async ({
    page,
    request,
  }) => {
    const en = translations.en;
    await openAt(page, 'en');
    const time = await bookWithStylist(page, request);
    const confirmation = page.getByTestId('order-confirmation');
    await expect(confirmation.getByRole('heading', { name: en['Booking confirmed'] })).toBeVisible();
    const appointment = confirmation.getByTestId('confirmation-appointment');
    await expect(appointment).toHaveCount(1);
    // Read from the service, so the name on screen is checked against the salon's data.
    const stylist = (await serviceOf(request, STYLISTS_ID)).employees[0].name;
    await expect(appointment).toContainText(stylist);
    await expect(appointment).toContainText(dateShort(time));
    // There is no space between label and amount because they are separate elements whose texts
    // join directly.
    await expect(confirmation).toContainText(`${en.Total}180.0 QAR`);
    await expect(confirmation).toContainText(en['Cash on delivery']);
    await snackBarGone(page);
    await screenshot(page, 'confirmation-en');

    // The reminders' titles are checked against the name the customer sees here.
    const serviceName = (await appointment.locator('.confirmation-item-name').textContent()) ?? '';
    const reminders = await newReminders(page, request);
    // The evening before at 18:00 and two hours before, on Qatar's clock.
    expect(reminders.map((n) => [n.title, n.at])).toEqual([
      [`Tomorrow: ${serviceName}`, salonIso(time, { days: -1, hour: 18 })],
      [`Coming up: ${serviceName}`, salonIso(time, { minusHours: 2 })],
    ]);
    // Anchored at both ends, so nothing may surround the sentence. The hour is checked only for
    // its form; the exact moment was compared above through `at`.
    expect(reminders[0].body).toMatch(
      new RegExp(`^${dateShort(time)} at \\d+:\\d\\d [AP]M with ${stylist}$`),
    );
    const orderId = orderOf(reminders[0]);
    expect(orderOf(reminders[1])).toBe(orderId);

    // "Add to calendar" hands the appointment over (a download in a browser).
    const download = page.waitForEvent('download');
    // The wait for the download began before this click; begun afterwards, it could miss the
    // event.
    await confirmation.getByTestId('confirmation-add-to-calendar').click();
    expect((await download).suggestedFilename()).toMatch(/\.ics$/);

    await confirmation.getByTestId('confirmation-view-bookings').click();
    await expect(page.getByTestId('order-confirmation')).toHaveCount(0);
    await expect(page.getByTestId('bookings-screen')).toBeVisible();
    await overlayGone(page);
    const upcoming = page.getByTestId('booking-list-upcoming');
    // Finding the row by the id from the reminder's payload shows that the reminder belongs to the
    // booking just made.
    await expect(upcoming.locator(`[data-order-id="${orderId}"]`)).toBeVisible();

    // Loading the list again reconciles: still two reminders for the order, never four.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await overlayGone(page);
    await expect
      .poll(async () => (await scheduled(page)).filter((n) => orderOf(n) === orderId).length)
      .toBe(2);

    // The system shows a reminder and the customer taps it: the bookings tab on that order.
    await page.getByTestId('tab-0').click();
    // The home tab is showing at this point, so the bookings screen can only appear through the
    // tap on the notice.
    await simulate(page, 'fire', reminders[0].id);
    await page.getByTestId('local-notification').click();
    await expect(page.getByTestId('bookings-screen')).toBeVisible();
    await overlayGone(page);
    await expect(upcoming.locator(`[data-order-id="${orderId}"]`)).toHaveClass(/booking-item-focused/);

    // Cancelling it takes its reminders away.
    await upcoming.locator(`[data-order-id="${orderId}"]`).getByTestId('booking-cancel').click();
    await page.getByRole('button', { name: en.yes }).click();
    await expect(upcoming.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
    await expect.poll(async () => (await scheduled(page)).filter((n) => orderOf(n) === orderId)).toEqual([]);

    // Signing out takes the other bookings' reminders away too.
    expect((await scheduled(page)).length).toBeGreaterThan(0);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-sign').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The count was above zero just before signing out, so reaching zero shows a removal and not
    // an empty start.
    await expect.poll(async () => (await scheduled(page)).length).toBe(0);
  });

  test('Arabic: the confirmation and its reminders in Arabic', async ({ page, request }) => {
    const ar = translations.ar;
    await openAt(page, 'ar');
    await bookWithStylist(page, request);
    const confirmation = page.getByTestId('order-confirmation');
    await expect(confirmation.getByRole('heading', { name: ar['Booking confirmed'] })).toBeVisible();
    await expect(confirmation).toContainText(ar['View my bookings']);
    await expect(confirmation).toContainText(ar['Cash on delivery']);
    await snackBarGone(page);
    await screenshot(page, 'confirmation-ar');
    const serviceName = (await confirmation.locator('.confirmation-item-name').textContent()) ?? '';
    const reminders = await newReminders(page, request);
    // The translations carry a `{service}` placeholder, filled here with the name shown on the
    // confirmation.
    expect(reminders.map((n) => n.title)).toEqual([
      ar.reminderTomorrow.replace('{service}', serviceName),
      ar.reminderSoon.replace('{service}', serviceName),
    ]);
    // Two words for the date, then the hour with its morning or evening letter, then "with". `\d`
    // accepts only the digits 0 to 9, and the stylist's name after it is left open.
    expect(reminders[0].body).toMatch(/^\S+ \S+ الساعة \d+:\d\d [صم] مع /);
  });
});

test.describe('the reminders switch', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: off removes the reminders; on again, refused by the system, says so and stays off`, async ({
      page,
    }) => {
      const t = translations[lang];
      await openAt(page, lang);
      // The upcoming list loads on the salon's day (the test's clock), and its reminders follow.
      await page.getByTestId('tab-1').click();
      // Reminders are made from the loaded list, so a booking must be visible before the test
      // moves on to the profile.
      await expect(
        page.getByTestId('booking-list-upcoming').getByTestId('booking-item').first(),
      ).toBeVisible();
      await page.getByTestId('tab-3').click();
      // A pattern, because the switch's accessible name may hold more than this label.
      const toggle = page.getByRole('switch', { name: new RegExp(t['Appointment reminders']) });
      await expect(toggle).toBeChecked();
      // The seed's upcoming bookings after 10 March have their reminders.
      await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
      await screenshot(page, `reminder-switch-${lang}`);

      await toggle.click();
      await expect(toggle).not.toBeChecked();
      await expect.poll(async () => (await scheduled(page)).length).toBe(0);

      // Changed while the switch is off, so the refusal meets the attempt to turn it on again.
      await simulate(page, 'setPermission', 'denied');
      await toggle.click();
      await expect(page.getByTestId('profile-reminders-note')).toHaveText(t.remindersRefused);
      await expect(toggle).not.toBeChecked();
      // Read once without polling: the note above already shows that the attempt has been
      // answered.
      expect(await scheduled(page)).toEqual([]);
      await screenshot(page, `reminder-switch-refused-${lang}`);

      await simulate(page, 'setPermission', 'granted');
      await toggle.click();
      await expect(toggle).toBeChecked();
      await expect(page.getByTestId('profile-reminders-note')).toHaveCount(0);
      // The bookings tab is not opened again, so turning the switch on must by itself bring the
      // reminders back.
      await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
    });
  }
});
