// One cart books once and drops nothing: a checkout books the cart as stored at the tap, takes out
// only what it booked (another tab's row stays), and an order whose answer was lost is never made twice,
// whatever page, reload or tab tries again.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  closeConfirmation,
  expect,
  openApp,
  overlayGone,
  screenshot,
  seededCustomer,
  snackBarGone,
  SPLASH_MS,
  storePreferences,
  test,
} from './fixtures';
import { checkoutFromCart, snackMessage } from './walk';
import {
  DAILY_ID,
  HAIR,
  HOURLY_ID,
  MORNING,
  serviceOf,
  SLIDER_DAILY,
  SLIDER_STYLISTS,
  STYLISTS_ID,
} from './salon';

const en = translations.en;
// The home strip's hourly service comes right after the daily one.
const SLIDER_HOURLY = SLIDER_DAILY + 1;

test.beforeEach(async ({ pageProblems }) => {
  // Chromium reports each failed or 5xx load itself; the app logs failures only through its debug log.
  pageProblems.allow(/^console: Failed to load resource/);
});

async function orderIds(request: APIRequestContext, type: 'services' | 'products'): Promise<number[]> {
  const status = type === 'services' ? '&status=new' : '';
  const answer = await request.get(
    `/m/api/my-orders?type=${type}${status}&user_id=${seededCustomer.id}&lang=en&page=1`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  return ((await answer.json()) as { data: { order_id: number }[] }).data.map((o) => o.order_id);
}

/** The services of the customer's upcoming bookings made since `before`. */
async function newBookings(request: APIRequestContext, before: number[]) {
  const answer = await request.get(
    `/m/api/my-orders?type=services&status=new&user_id=${seededCustomer.id}&lang=en&page=1`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  const data = ((await answer.json()) as { data: { order_id: number; services: { id: number }[] }[] }).data;
  return data.filter((o) => !before.includes(o.order_id)).map((o) => o.services.map((s) => s.id));
}

/** The order's answer is dropped after it was stored, and the lists cannot be read just then. */
async function loseTheAnswer(request: APIRequestContext) {
  const answer = await request.put('/m/test/faults', {
    data: {
      faults: [
        // Every time: the browser resends a dropped request on its own a few times, under the same key.
        { route: 'new-order', kind: 'drop' },
        { route: 'my-orders', kind: '5xx', times: 1 },
      ],
    },
  });
  expect(answer.status()).toBe(200);
}

const clearFaults = async (request: APIRequestContext) =>
  expect((await request.delete('/m/test/faults')).status()).toBe(200);

async function openSignedIn(page: Page) {
  await storePreferences(page, { user: seededCustomer, lang: 'en' });
  await openApp(page);
  await page.clock.setSystemTime(MORNING);
}

/** The app started again in the same tab: splash, onboarding, tab shell. */
async function reload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
  await page.clock.setSystemTime(MORNING);
}

async function back(page: Page) {
  await page.locator('.nav-screen').last().getByRole('button', { name: 'back', exact: true }).click();
}

/** From home, a slider's first time into the cart. */
async function addFromSlider(page: Page, slider: number) {
  await page.getByTestId('home-slider').nth(slider).click();
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
}

/** The services cart from the category list's cart icon. */
async function openCart(page: Page) {
  await page.getByTestId('category-cell').nth(HAIR).click();
  await page.getByTestId('main-cat-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.clock.runFor(1100);
  await overlayGone(page);
}

async function bookedAndBackHome(page: Page) {
  await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
  await page.clock.runFor(2100);
  // The tab shell comes back under the order's confirmation.
  await closeConfirmation(page);
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
}

const cartIds = (page: Page) =>
  page
    .getByTestId('cart-item')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-service-id'))));

/** A daily-times appointment at the signed-in checkout, and a second tab of the same browser on home. */
async function checkoutBesideAnotherTab(page: Page, context: BrowserContext): Promise<Page> {
  await openSignedIn(page);
  await addFromSlider(page, SLIDER_DAILY);
  await checkoutFromCart(page);
  const other = await context.newPage();
  await openApp(other);
  await other.clock.setSystemTime(MORNING);
  return other;
}

test.describe('a checkout and another tab on the same cart', () => {
  test('a row the other tab added before the tap is shown and asked about, then booked with the rest', async ({
    page,
    context,
    request,
  }) => {
    const before = await orderIds(request, 'services');
    const other = await checkoutBesideAnotherTab(page, context);
    await addFromSlider(other, SLIDER_HOURLY);
    await expect(other.getByTestId('cart-item')).toHaveCount(2);

    // The checkout drew one row; the stored cart has two: nothing is booked, both are shown.
    await page.getByTestId('checkout-book').click();
    await expect(snackMessage(page)).toHaveText(en.cartChangedMeanwhile);
    await expect(page.getByTestId('checkout-appointment')).toHaveCount(2);
    expect(await newBookings(request, before)).toEqual([]);
    await snackBarGone(page);
    await page.getByTestId('checkout-book').click();
    await bookedAndBackHome(page);
    expect(await newBookings(request, before)).toEqual([[DAILY_ID, HOURLY_ID]]);
    await back(other);
    await back(other);
    await openCart(other);
    await expect(other.getByText(en['No Found Data'])).toBeVisible();
    await other.close();
  });

  test('a row the other tab adds while the order is on its way stays in the cart, unbooked', async ({
    page,
    context,
    request,
  }) => {
    const before = await orderIds(request, 'services');
    const other = await checkoutBesideAnotherTab(page, context);

    // The order waits on its way until the other tab has added its row.
    let added: () => void = () => {};
    const rowAdded = new Promise<void>((resolve) => (added = resolve));
    await page.route('**/m/api/new-order*', async (route) => {
      await rowAdded;
      await route.continue();
    });
    const sent = page.waitForRequest((r) => r.url().includes('/m/api/new-order'));
    await page.getByTestId('checkout-book').click();
    await sent;
    await addFromSlider(other, SLIDER_HOURLY);
    await expect(other.getByTestId('cart-item')).toHaveCount(2);
    added();

    await bookedAndBackHome(page);
    expect(await newBookings(request, before)).toEqual([[DAILY_ID]]);
    await back(other);
    await back(other);
    await openCart(other);
    expect(await cartIds(other)).toEqual([HOURLY_ID]);
    await other.close();
  });
});

type Retry = 'back to the cart and checkout again' | 'a reload' | 'a second tab';
const RETRIES: Retry[] = ['back to the cart and checkout again', 'a reload', 'a second tab'];

test.describe('a booking whose answer was lost, tried again', () => {
  for (const retry of RETRIES) {
    test(`from ${retry}: one order, and the cart emptied of it`, async ({ page, context, request }) => {
      const before = await orderIds(request, 'services');
      await openSignedIn(page);
      await addFromSlider(page, SLIDER_DAILY);
      await checkoutFromCart(page);
      await loseTheAnswer(request);
      await page.getByTestId('checkout-book').click();
      await expect(snackMessage(page)).toHaveText(en.bookingNotConfirmed);
      await snackBarGone(page);
      await clearFaults(request);
      // The order is stored; the app does not know it.
      expect(await newBookings(request, before)).toEqual([[DAILY_ID]]);

      let retrying = page;
      if (retry === 'back to the cart and checkout again') {
        await back(page);
        await expect(page.getByTestId('cart-screen')).toBeVisible();
      } else if (retry === 'a reload') {
        await reload(page);
        await openCart(page);
      } else {
        retrying = await context.newPage();
        await openApp(retrying);
        await retrying.clock.setSystemTime(MORNING);
        await openCart(retrying);
      }
      await expect(retrying.getByTestId('cart-item')).toHaveCount(1);
      await checkoutFromCart(retrying);
      await retrying.getByTestId('checkout-book').click();
      await bookedAndBackHome(retrying);
      expect(await newBookings(request, before)).toEqual([[DAILY_ID]]);
      await openCart(retrying);
      await expect(retrying.getByText(en['No Found Data'])).toBeVisible();
    });
  }
});

const SHAMPOO_PRICE = 85;

/** Two shampoos from the e-store into the gifting cart, then its checkout, filled. */
async function toGiftCheckout(page: Page) {
  await page.getByTestId('estore-banner').click();
  await page.getByTestId('estore-card').first().click();
  await expect(page.getByTestId('estore-product-screen')).toBeVisible();
  await page.getByTestId('estore-quantity').fill('2');
  await page.getByTestId('add-to-cart').click();
  await expect(snackMessage(page)).toHaveText(en['Added Successfully']);
  await snackBarGone(page);
  await page.getByTestId('estore-product-screen').getByTestId('gifting-cart-icon').click();
  await giftCheckoutFromCart(page);
}

async function giftCheckoutFromCart(page: Page) {
  await expect(page.getByTestId('voucher-cart')).toBeVisible();
  await overlayGone(page);
  await expect(page.getByTestId('cart-item-quantity')).toHaveText(['2']);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('voucher-checkout')).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('checkout-first-name').fill('Noura');
  await page.getByTestId('checkout-last-name').fill('Al-Thani');
}

/** The gifting cart from the profile tab. */
async function openGiftCart(page: Page) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-gifting-cart').click();
  await giftCheckoutFromCart(page);
}

test.describe('a gifting order whose answer was lost, tried again', () => {
  for (const retry of RETRIES) {
    test(`from ${retry}: one order`, async ({ page, context, request }) => {
      const before = await orderIds(request, 'products');
      const made = async () => (await orderIds(request, 'products')).filter((id) => !before.includes(id));
      await openSignedIn(page);
      await toGiftCheckout(page);
      // What "Order" sends, shown before it: two shampoos and Doha's fee of 30.
      await expect(page.getByTestId('checkout-total')).toHaveText(`${2 * SHAMPOO_PRICE + 30}.0 ${en.QAR}`);
      await loseTheAnswer(request);
      await page.getByTestId('checkout-order').click();
      await expect(snackMessage(page)).toHaveText(en.orderNotConfirmed);
      await snackBarGone(page);
      await clearFaults(request);
      expect(await made()).toHaveLength(1);

      let retrying = page;
      if (retry === 'back to the cart and checkout again') {
        await back(page);
        await giftCheckoutFromCart(page);
      } else if (retry === 'a reload') {
        await reload(page);
        await openGiftCart(page);
      } else {
        retrying = await context.newPage();
        await openApp(retrying);
        await retrying.clock.setSystemTime(MORNING);
        await openGiftCart(retrying);
      }
      await retrying.getByTestId('checkout-order').click();
      await expect(retrying.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
      await retrying.clock.runFor(2100);
      await closeConfirmation(retrying);
      const orders = await made();
      expect(orders).toHaveLength(1);
      // Stored with the total the page showed.
      const answer = await request.get(
        `/m/api/my-orders?type=products&user_id=${seededCustomer.id}&lang=en&page=1`,
        { headers: await asUser(request, seededCustomer.id) },
      );
      const stored = ((await answer.json()) as { data: { order_id: number; total: unknown }[] }).data.find(
        (o) => o.order_id === orders[0],
      );
      expect(Number(stored?.total)).toBe(2 * SHAMPOO_PRICE + 30);
    });
  }
});

const TAKEN = {
  en: 'Sorry, this appointment time has just been booked by someone else. Please choose another time.',
  ar: 'عذرًا، تم حجز هذا الموعد للتو من قبل شخص آخر. يرجى اختيار وقت آخر.',
};

for (const lang of ['en', 'ar'] as const) {
  test(`a time booked by someone else meanwhile: said in her language, the row kept and marked, one tap to another time (${lang})`, async ({
    page,
    request,
    pageProblems,
  }) => {
    pageProblems.allow(/status of 409 .*\/m\/api\/new-order/);
    const t = translations[lang];
    const service = await serviceOf(request, STYLISTS_ID);
    const stylist = service.employees[0];
    const first = stylist.times[0];
    await storePreferences(page, { user: seededCustomer, lang });
    await openApp(page);
    await page.clock.setSystemTime(MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await page.getByTestId('stylist-row').first().click();
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await overlayGone(page);
    await checkoutFromCart(page);

    // The same stylist at the same time, booked first from elsewhere.
    const other = await request.post('/m/api/new-order?lang=en', {
      headers: await asUser(request, seededCustomer.id),
      data: {
        user_id: seededCustomer.id,
        phone: '97455501234',
        latitude: '51.5',
        longitude: '25.4',
        email: '',
        first_name: 'Maha',
        last_name: 'Al-Kuwari',
        promo_code_id: null,
        users_address_id: 2,
        subtotal: '150.0',
        total: '165.0',
        payment_method: 'cash on delivery',
        order_date: '2026-03-10',
        order_time: '09:10:00',
        services: [
          {
            id: STYLISTS_ID,
            stylistiy_id: stylist.id,
            service_date: first.slice(0, 10),
            service_time: `${first.slice(11, 16)}:00`,
          },
        ],
        comments: '',
      },
    });
    expect(other.status()).toBe(200);
    // The stylist's free times no longer hold it.
    expect((await serviceOf(request, STYLISTS_ID)).employees[0].times).not.toContain(first);

    await page.getByTestId('checkout-book').click();
    await expect(snackMessage(page)).toHaveText(TAKEN[lang]);
    const row = page.getByTestId('checkout-appointment');
    await expect(row).toHaveAttribute('data-refused', 'true');
    await expect(page.getByTestId('checkout-appointment-refused')).toHaveText(t.timeNoLongerAvailable);
    await screenshot(page, `checkout-refused-time-${lang}`);
    await snackBarGone(page);
    await page.getByTestId('checkout-choose-another-time').click();
    // The service's stylists open on top of the checkout (the first ones lie under the cart).
    const stylists = page.getByTestId('stylists-screen').last();
    await expect(stylists).toBeVisible();
    await stylists.getByTestId('stylist-row').first().click();
    const details = page.getByTestId('service-details-screen').last();
    await expect(details).toBeVisible();
    await expect(details.getByTestId('continue-button')).toBeVisible();
  });
}
