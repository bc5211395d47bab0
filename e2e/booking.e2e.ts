import type { Page } from '@playwright/test';
import { decimalText } from '../src/core/format/decimal';
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  openApp,
  screenshot,
  seededCustomer,
  storePreferences,
  test,
  SPLASH_MS,
  picturesInView,
  overlayGone,
} from './fixtures';
import {
  DAILY_ID,
  dateText,
  hourText,
  HOURLY_ID,
  MORNING,
  serviceOf,
  SKIN,
  SLIDER_DAILY,
  SLIDER_STYLISTS,
  STYLISTS_ID,
} from './salon';

async function openAt(page: Page, time: Date) {
  await openApp(page);
  await page.clock.setSystemTime(time);
}

async function openCartFromCategory(page: Page) {
  await page.getByTestId('category-cell').nth(SKIN).click();
  await expect(page.getByTestId('main-cat-screen')).toBeVisible();
  await page.getByTestId('main-cat-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
}

/** The app bar's back button of the top screen, in either language. */
async function back(page: Page) {
  const name = new RegExp(`^(${translations.en.back}|${translations.ar.back})$`);
  await page.locator('.nav-screen').last().getByRole('button', { name }).click();
}

/** Back, one screen at a time (each drawn before the next tap), until that screen shows. */
async function backTo(page: Page, testId: string) {
  while (!(await page.getByTestId(testId).isVisible())) {
    const screens = await page.locator('.nav-screen').count();
    await back(page);
    await expect(page.locator('.nav-screen')).toHaveCount(screens - 1);
  }
}

test.describe('booking a service', () => {
  test('stylist, daily times and hourly services into the cart, kept over a reload, then deleted', async ({
    page,
    request,
  }) => {
    const withStylists = await serviceOf(request, STYLISTS_ID);
    const daily = await serviceOf(request, DAILY_ID);
    const hourly = await serviceOf(request, HOURLY_ID);
    const layla = withStylists.employees[0];
    await storePreferences(page, { user: seededCustomer });
    await openAt(page, MORNING);

    // A service with stylists opens the stylists page; a stylist opens that stylist's calendar.
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await expect(page.getByTestId('stylists-screen')).toBeVisible();
    await expect(page.getByTestId('stylist-row')).toHaveCount(withStylists.employees.length);
    await expect(page.getByTestId('stylist-row').first()).toContainText(layla.name);
    await page.getByTestId('stylist-row').first().click();
    const details = page.getByTestId('service-details-screen');
    await expect(details).toBeVisible();
    const laylaDates = [...new Set(layla.times.map((t) => t.slice(0, 10)))];
    await expect(page.getByTestId('calendar-day')).toHaveCount(laylaDates.length);
    await expect(page.getByTestId('calendar-day').first()).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('calendar-date')).toHaveText(dateText(layla.times[0], 'en'));
    // The second day, and its last time.
    await page.getByTestId('calendar-day').nth(1).click();
    const secondDay = layla.times.filter((t) => t.startsWith(laylaDates[1]));
    await expect(page.getByTestId('calendar-time')).toHaveCount(secondDay.length);
    await expect(page.getByTestId('calendar-time').first()).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('calendar-time').last().click();
    const laylaTime = secondDay.at(-1) as string;
    await page.getByTestId('continue-button').click();

    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await overlayGone(page);
    const items = page.getByTestId('cart-item');
    await expect(items).toHaveCount(1);
    await expect(items.first().getByTestId('cart-item-stylist')).toHaveText(layla.name);
    await expect(items.first()).toContainText(withStylists.name);
    await expect(items.first().getByTestId('cart-item-when')).toHaveText(
      `${dateText(laylaTime, 'en')} - ${hourText(Number(laylaTime.slice(11, 13)))}`,
    );
    await expect(items.first().getByTestId('cart-item-price')).toHaveText(
      `${decimalText(withStylists.price)} QAR`,
    );
    await expect(items.first().getByTestId('cart-item-minutes')).toHaveText(
      `${withStylists.service_time} Mins`,
    );
    await expect(items.first().locator('img')).toHaveAttribute('src', layla.image);

    // A service with daily times opens its details directly: 13:30 on the first day.
    await backTo(page, 'home-screen');
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await expect(details).toBeVisible();
    await expect(page.getByTestId('calendar-day')).toHaveCount(365);
    await expect(page.getByTestId('calendar-time')).toHaveText(['10:00 AM', '1:30 PM', '5:00 PM']);
    await page.getByTestId('calendar-time').nth(1).click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(items).toHaveCount(2);
    await expect(items.nth(1).getByTestId('cart-item-stylist')).toHaveCount(0);
    await expect(items.nth(1).getByTestId('cart-item-when')).toHaveText('Mar 10, 2026 - 1 PM');

    // An hourly service from its category: at 09:10 the first hour offered is 11:00, the last 21:00,
    // the salon's last opening hour.
    await backTo(page, 'home-screen');
    await page.getByTestId('category-cell').nth(SKIN).click();
    await page.locator(`[data-testid="service-item"][data-service-id="${HOURLY_ID}"]`).click();
    await expect(details).toBeVisible();
    await expect(page.getByTestId('details-name')).toHaveText(hourly.name);
    await expect(page.getByTestId('calendar-time').first()).toHaveText('11:00 AM');
    await expect(page.getByTestId('calendar-time').last()).toHaveText('9:00 PM');
    await expect(page.getByTestId('calendar-time').first()).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(items).toHaveCount(3);
    const total = `${decimalText(withStylists.price + daily.price + hourly.price)} QAR`;
    await expect(page.getByTestId('cart-total')).toHaveText(total);
    await expect(page.getByTestId('cart-subtotal')).toHaveText(total);
    const shown = await items.allInnerTexts();
    await screenshot(page, 'cart-en');

    // The cart is stored on the device: a reload finds it as it was.
    await page.reload();
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    await page.clock.setSystemTime(MORNING);
    await openCartFromCategory(page);
    await expect(items).toHaveCount(3);
    expect(await items.allInnerTexts()).toEqual(shown);

    // Deleting every entry leaves "No Found Data" and no totals or checkout.
    for (let left = 2; left >= 0; left--) {
      await items.first().getByTestId('cart-item-delete').click();
      await overlayGone(page);
      await expect(items).toHaveCount(left);
    }
    await expect(page.getByText('No Found Data')).toBeVisible();
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
    await expect(page.getByTestId('cart-totals')).toHaveCount(0);
  });

  test('re-booking a service replaces its entry; an appointment in the present hour is not listed', async ({
    page,
  }) => {
    await openAt(page, new Date('2026-03-10T09:50:00+03:00'));
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    // 17:00 today, then the same service again at 10:00 today: the one entry now holds 10:00.
    await page.getByTestId('calendar-time').last().click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
    await expect(page.getByTestId('cart-item-when')).toHaveText('Mar 10, 2026 - 5 PM');
    await back(page);
    await page.getByTestId('calendar-time').first().click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item-when')).toHaveText('Mar 10, 2026 - 10 AM');
    // In the present hour it is stored but not listed.
    await page.clock.setSystemTime(new Date('2026-03-10T10:20:00+03:00'));
    await back(page);
    await page.getByTestId('details-cart').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(0);
    await expect(page.getByText('No Found Data')).toBeVisible();
    await expect(page.getByTestId('cart-checkout')).toHaveCount(0);
    // Once the hour has passed it is listed again.
    await page.clock.setSystemTime(new Date('2026-03-10T11:05:00+03:00'));
    await back(page);
    await page.getByTestId('details-cart').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item-when')).toHaveText('Mar 10, 2026 - 10 AM');
  });

  test('continue without a time, and the favourite heart', async ({ page, request }) => {
    const withStylists = await serviceOf(request, STYLISTS_ID);
    await storePreferences(page, { user: seededCustomer });
    await openAt(page, MORNING);
    // At 23:05 today offers no hour and none is chosen.
    await page.clock.setSystemTime(new Date('2026-03-10T23:05:00+03:00'));
    await page.getByTestId('category-cell').nth(SKIN).click();
    await page.locator(`[data-testid="service-item"][data-service-id="${HOURLY_ID}"]`).click();
    await expect(page.getByTestId('calendar-time')).toHaveCount(0);
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('snack-bar')).toContainText('You must select Date and time first');
    await expect(page.getByTestId('cart-screen')).toHaveCount(0);
    // Choosing tomorrow offers the opening hour, 09:00, first; back on today the time is cleared again.
    await page.getByTestId('calendar-day').nth(1).click();
    await expect(page.getByTestId('calendar-time').first()).toHaveText('9:00 AM');
    await page.getByTestId('calendar-day').first().click();
    await expect(page.getByTestId('calendar-time')).toHaveCount(0);

    await backTo(page, 'home-screen');
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await page.getByTestId('stylist-row').first().click();
    const heart = page.getByTestId('details-heart');
    await expect(heart).toHaveAttribute('data-favourite', 'false');
    const added = page.waitForRequest((r) => r.url().includes('/m/api/whislist-service'));
    await heart.click();
    expect((await added).postDataJSON()).toEqual({ user_id: seededCustomer.id, service_id: withStylists.id });
    await expect(heart).toHaveAttribute('data-favourite', 'true');
  });

  test('checkout: a guest is asked to sign in', async ({ page }) => {
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('snack-bar')).toContainText('You must sign in first');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  });

  test('checkout for the seeded customer opens the checkout with the cart', async ({ page }) => {
    await storePreferences(page, { user: seededCustomer });
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    const cities = page.waitForRequest((r) => r.url().includes('/m/api/cities'));
    await page.getByTestId('cart-checkout').click();
    await cities;
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
  });

  test('checkout for a customer without addresses leads to adding one', async ({ page }) => {
    // The seed's second customer has no saved address.
    await storePreferences(page, { user: { ...seededCustomer, id: 3, name: 'Maha' } });
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('snack-bar')).toContainText('You Must enter Address first');
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  });

  test('a second tab lists the cart the first tab holds, and the first goes on working', async ({
    page,
    context,
  }) => {
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);

    const second = await context.newPage();
    await openApp(second);
    await second.clock.setSystemTime(MORNING);
    await second.getByTestId('category-cell').nth(SKIN).click();
    await second.getByTestId('main-cat-cart').click();
    // The first tab holds the store and answers the second tab's statements.
    await overlayGone(second);
    await expect(second.getByTestId('cart-item')).toHaveCount(1);
    await expect(second.getByTestId('cart-item')).toHaveAttribute('data-service-id', String(DAILY_ID));
    await second.close();
    // The first tab's cart goes on working.
    await back(page);
    await page.getByTestId('details-cart').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
  });
});

test.describe('booking in Arabic', () => {
  test('stylists, details and cart pages', async ({ page, request }) => {
    const ar = translations.ar;
    const withStylists = await serviceOf(request, STYLISTS_ID, 'ar');
    const daily = await serviceOf(request, DAILY_ID, 'ar');
    await storePreferences(page, { user: seededCustomer, lang: 'ar' });
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await expect(page.getByTestId('stylist-row').first()).toContainText(withStylists.employees[0].name);
    await picturesInView(page);
    await screenshot(page, 'stylists-ar');
    await back(page);

    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await expect(page.getByTestId('calendar-time')).toHaveText([
      `10:00 ${ar.am}`,
      `1:30 ${ar.pm}`,
      `5:00 ${ar.pm}`,
    ]);
    await expect(page.getByText(ar['When would you like your'], { exact: false })).toBeVisible();
    await screenshot(page, 'service-details-ar');
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item-price')).toHaveText(`${decimalText(daily.price)} ${ar.QAR}`);
    await expect(page.getByTestId('cart-item-when')).toContainText(`10 ${ar.am}`);
    // The cart holds its loading layer a full second from its first draw, which the checks above can beat.
    await overlayGone(page);
    await screenshot(page, 'cart-ar');
  });

  test('English screenshots of the stylists and details pages', async ({ page }) => {
    await openAt(page, MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await expect(page.getByTestId('stylist-row').first()).toBeVisible();
    await picturesInView(page);
    await screenshot(page, 'stylists-en');
    await back(page);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await expect(page.getByTestId('calendar-time')).toHaveCount(3);
    await screenshot(page, 'service-details-en');
  });
});
