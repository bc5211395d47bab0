/*
 * Checks that the bookings lists outlive a lost connection, and that signing in from the tab fills
 * it. The offline test loads the lists, remembers their text, cuts the network, reloads the app
 * and compares, then reconnects and compares again. The service worker must be ready and the lists
 * kept before the network goes, or the reload has nothing to draw on. The sign-in test goes from
 * the guest view through a code fetched by codeFor to the filled lists. Both run once per
 * language.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  openApp,
  overlayGone,
  screenshot,
  seededCustomer,
  SPLASH_MS,
  storePreferences,
  test,
} from './fixtures';
import { MORNING } from './salon';

const upcomingItems = (page: Page) => page.getByTestId('booking-list-upcoming').getByTestId('booking-item');

/**
 * Expects an app that is already open and past its start screen, so it can be used again after a
 * reload.
 */
async function openBookings(page: Page) {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  await overlayGone(page);
}

test.describe('bookings without a connection', () => {
  test.beforeEach(({ pageProblems }) => {
    // Requests to the salon service fail while offline.
    pageProblems.allow(/ERR_INTERNET_DISCONNECTED/);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the lists as last loaded, with their time; cancel needs a connection; online again, they reload`, async ({
      page,
    }) => {
      const t = translations[lang];
      await storePreferences(page, { user: seededCustomer, lang });
      await openApp(page);
      await page.clock.setSystemTime(MORNING);
      // ready resolves once a worker is active. Going offline earlier could leave the reload
      // without a cached app.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await openBookings(page);
      // Kept on the device once all four lists have loaded.
      const body = page.locator('.bookings-body');
      await expect(body).toHaveAttribute('data-kept', 'true');
      await expect(page.getByTestId('bookings-offline')).toHaveCount(0);
      const shown = await upcomingItems(page).allInnerTexts();
      // Two empty lists would compare as equal, so the baseline must hold at least one row.
      expect(shown.length).toBeGreaterThan(0);

      // No signal at the salon's door: the app opens again from its cache.
      await page.context().setOffline(true);
      await page.reload();
      // The reload starts the app afresh, so its splash timers have to be run off again before the
      // start button is used.
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await openBookings(page);
      const note = page.getByTestId('bookings-offline');
      // Only the wording before the placeholder is compared here; the time itself is matched by a
      // pattern below.
      const [prefix] = t.offlineLastUpdated.split('{time}');
      await expect(note).toContainText(prefix.trim());
      // The page's clock keeps running after it is set, so the last minute digit is left open:
      // anything from 9:10 to 9:19 passes.
      await expect(note).toContainText(lang === 'en' ? /Mar 10, 9:1\d AM$/ : /مارس، 9:1\d ص$/);
      expect(await upcomingItems(page).allInnerTexts()).toEqual(shown);
      // Time, stylist and address of the appointment are there.
      await expect(upcomingItems(page).first().getByTestId('booking-address')).not.toBeEmpty();
      await expect(page.getByTestId('booking-list-upcoming')).toContainText(t.stylist);
      await screenshot(page, `bookings-offline-${lang}`);

      await upcomingItems(page).first().getByTestId('booking-cancel').click();
      await expect(page.getByTestId('snack-bar')).toContainText(t.connectionNeeded);
      // Checked after the snack bar has appeared. Earlier, a count of zero would pass before the
      // app had reacted to the tap.
      await expect(page.getByRole('button', { name: t.yes })).toHaveCount(0);

      // Nothing is reloaded by hand: the app itself has to notice the connection, drop the note
      // and show the same rows.
      await page.context().setOffline(false);
      await expect(note).toHaveCount(0);
      await expect(body).toHaveAttribute('data-kept', 'true');
      expect(await upcomingItems(page).allInnerTexts()).toEqual(shown);
    });
  }
});

async function codeFor(request: APIRequestContext, mobile: string): Promise<string> {
  // Kept outside the callback because the poll does not hand back the value it accepted. A failed
  // answer or a missing code counts as an empty string, so polling goes on until six digits
  // arrive.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/m/test/outbox?mobile=${mobile}`);
      code = answer.ok() ? (((await answer.json()) as { data?: { code?: string } }).data?.code ?? '') : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test.describe('sign-in from the bookings tab', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: after the code, the tab shows the lists at once and the user stays signed in`, async ({
      page,
      request,
    }) => {
      const t = translations[lang];
      await storePreferences(page, { lang });
      await openApp(page);
      await page.clock.setSystemTime(MORNING);
      await openBookings(page);
      await page.getByTestId('bookings-login').click();
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await page.getByTestId('sign-in-mobile').pressSequentially(seededCustomer.mobile);
      await page.getByTestId('sign-in-continue').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      // The number is typed without its 974 prefix, but the outbox is asked with it. Keys are sent
      // one by one, as a person would type.
      await page
        .getByTestId('otp-input')
        .pressSequentially(await codeFor(request, `974${seededCustomer.mobile}`));
      await page.getByTestId('otp-continue').click();
      await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);

      await expect(page.getByTestId('bookings-screen')).toBeVisible();
      await expect(page.getByText(t['Your Appointments'])).toBeVisible();
      await expect(upcomingItems(page).first()).toBeVisible();
      await expect(page.getByTestId('bookings-login')).toHaveCount(0);
      // A missing entry parses to null and fails the match. Other fields of the stored user are
      // ignored.
      expect(
        await page.evaluate(() =>
          JSON.parse(localStorage.getItem('CapacitorStorage.userDataModelKey') ?? 'null'),
        ),
      ).toMatchObject({ id: seededCustomer.id });
    });
  }
});
