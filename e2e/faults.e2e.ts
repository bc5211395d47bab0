import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  closeConfirmation,
  expect,
  openApp,
  overlayGone,
  seededCustomer,
  snackBarGone,
  SPLASH_MS,
  storePreferences,
  test,
  seededDriver,
} from './fixtures';
import { checkoutFromCart, snackMessage } from './walk';
import { FAULT_KINDS as KINDS, journey, type FaultKind as Kind } from './faultTally';
import { HAIR, MORNING, SLIDER_DAILY } from './salon';

// The main journeys under each fault of the dev service's fault mode. Each must end in its stated
// fallback, with no uncaught page error, no duplicated order and the cart kept when nothing was booked.
// The summary, one line per fault kind, is printed once at the end of the run (faultTally.ts).

// The app's own request time-out; "never" waits it out on the page's clock.
const APP_TIMEOUT_MS = 60_000;
const LATE_MS = 300;

async function putFault(request: APIRequestContext, route: string | string[], kind: Kind, times?: number) {
  const routes = typeof route === 'string' ? [route] : route;
  const answer = await request.put('/m/test/faults', {
    data: {
      faults: routes.map((r) => ({ route: r, kind, ms: LATE_MS, ...(times === undefined ? {} : { times }) })),
    },
  });
  expect(answer.status()).toBe(200);
}

const clearFaults = async (request: APIRequestContext) =>
  expect((await request.delete('/m/test/faults')).status()).toBe(200);

/** Whether the work behind the faulted answer is done and the app is told of it (or finds it out). */
const workDone = (kind: Kind) => kind === 'late' || kind === 'drop';

/** The seeded customer's upcoming bookings, newest first, straight from the service. */
async function upcomingIds(request: APIRequestContext): Promise<number[]> {
  const answer = await request.get(
    `/m/api/my-orders?type=services&status=new&user_id=${seededCustomer.id}&lang=en&page=1`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  return ((await answer.json()) as { data: { order_id: number }[] }).data.map((o) => o.order_id);
}

async function newOrderCount(request: APIRequestContext, before: number[]): Promise<number> {
  return (await upcomingIds(request)).filter((id) => !before.includes(id)).length;
}

/** The seeded customer's gifting orders, straight from the service. */
async function productOrderIds(request: APIRequestContext): Promise<number[]> {
  const answer = await request.get(
    `/m/api/my-orders?type=products&user_id=${seededCustomer.id}&lang=en&page=1`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  return ((await answer.json()) as { data: { order_id: number }[] }).data.map((o) => o.order_id);
}

const en = translations.en;

/** Lets the app's request time-out run out once the faulted request has gone. */
async function waitOutTimeout(page: Page, sent: Promise<unknown>) {
  await sent;
  await page.clock.runFor(APP_TIMEOUT_MS + 1000);
}

async function openSignedIn(page: Page) {
  await storePreferences(page, { user: seededCustomer, lang: 'en' });
  await openApp(page);
  await page.clock.setSystemTime(MORNING);
}

/** From a home slider's service to the filled checkout (Lusail: no minimum order). */
async function toFilledCheckout(page: Page) {
  await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
  await checkoutFromCart(page);
}

test.beforeEach(async ({ pageProblems }) => {
  // Chromium reports each failed or 5xx load itself; the app logs failures only through its debug log.
  pageProblems.allow(/^console: Failed to load resource/);
});

test.describe('a booking whose answer is lost', () => {
  test('the connection drops after the order was stored, on a reused connection: exactly one order', async ({
    page,
    request,
  }) => {
    const before = await upcomingIds(request);
    await openSignedIn(page);
    await toFilledCheckout(page);
    await putFault(request, 'new-order', 'drop', 1);
    const keys: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/m/api/new-order')) keys.push(r.headers()['idempotency-key'] ?? '');
    });
    await page.getByTestId('checkout-book').click();
    // Either the browser resends on its own (same key: the service gives the first answer) or the app
    // finds the order in the upcoming list; both end in success and an emptied cart.
    await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
    await page.clock.runFor(2500);
    await closeConfirmation(page);
    await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
    expect(await newOrderCount(request, before)).toBe(1);
    expect(keys.length).toBeGreaterThan(0);
    // What reached the service: more than one request means the browser resent on its own.
    const log = ((await (await request.get('/m/test/log')).json()) as { data: string[] }).data;
    const received = log.filter((line) => line.includes('/m/api/new-order')).length;
    console.warn(`faults: one tap on Booking now reached the service ${received} time(s)`);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[\x21-\x7e]{16,}$/);
    const hits = (await (await request.get('/m/test/faults')).json()) as { data: { hits: number }[] };
    expect(hits.data[0].hits).toBe(1);
  });
});

test.describe('book and check out under faults of "new-order"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, 'book and check out', async () => {
        const before = await upcomingIds(request);
        await openSignedIn(page);
        await toFilledCheckout(page);
        await putFault(request, 'new-order', kind);
        const sent = page.waitForRequest((r) => r.url().includes('/m/api/new-order'));
        await page.getByTestId('checkout-book').click();
        if (kind === 'never') await waitOutTimeout(page, sent);
        if (kind === 'late' || kind === 'drop') {
          // The work was done: the answer (late) or the order lists (dropped) confirm it, once.
          await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
          await page.clock.runFor(2500);
          await closeConfirmation(page);
          expect(await newOrderCount(request, before)).toBe(1);
          return;
        }
        // Nothing was made: the page says so, and the cart and the form stay for another try.
        await expect(snackMessage(page)).toHaveText(/^We could not confirm your booking\./);
        await expect(page.getByTestId('checkout-screen')).toBeVisible();
        await expect(page.getByTestId('checkout-first-name')).toHaveValue('Noura');
        await overlayGone(page);
        expect(await newOrderCount(request, before)).toBe(0);
        // The service is well again: the same order goes once.
        await request.delete('/m/test/faults');
        await page.clock.runFor(3500);
        await page.getByTestId('checkout-book').click();
        await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
        await page.clock.runFor(2500);
        await closeConfirmation(page);
        expect(await newOrderCount(request, before)).toBe(1);
      });
    });
  }
});

test.describe('browse a category under faults of "services"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, 'browse a category', async () => {
        await openSignedIn(page);
        await putFault(request, 'services', kind);
        const sent = page.waitForRequest((r) => r.url().includes('/m/api/services?'));
        await page.getByTestId('category-cell').nth(HAIR).click();
        await expect(page.getByTestId('main-cat-screen')).toBeVisible();
        if (kind === 'never') await waitOutTimeout(page, sent);
        if (kind === 'late') {
          await page.clock.runFor(LATE_MS);
          await expect(page.getByTestId('service-item').first()).toBeVisible();
          return;
        }
        // The empty list, and the screen still works: back to home.
        await overlayGone(page);
        await expect(page.getByTestId('service-item')).toHaveCount(0);
        await back(page, 'main-cat-screen');
        await expect(page.getByTestId('main-cat-screen')).toHaveCount(0);
      });
    });
  }
});

test.describe('the bookings tab under faults of "my-orders"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, 'the bookings tab', async () => {
        await openSignedIn(page);
        await putFault(request, 'my-orders', kind);
        const sent = page.waitForRequest((r) => r.url().includes('/m/api/my-orders'));
        await page.getByTestId('tab-1').click();
        await expect(page.getByTestId('bookings-screen')).toBeVisible();
        if (kind === 'never') {
          // The four lists are asked one after another: each waits out its own time-out.
          await waitOutTimeout(page, sent);
          for (let i = 0; i < 4 && (await page.getByTestId('loading').count()) > 0; i++) {
            await page.clock.runFor(APP_TIMEOUT_MS + 1000);
          }
        }
        if (kind === 'late') await page.clock.runFor(LATE_MS);
        await overlayGone(page);
        const list = page.getByTestId('bookings-screen');
        if (kind === 'late') {
          await expect(list.getByTestId('booking-item').first()).toBeVisible();
          return;
        }
        await expect(list.getByTestId('booking-item')).toHaveCount(0);
        await expect(list.getByText('No Found Data')).toBeVisible();
        // The other tabs still work.
        await page.getByTestId('tab-0').click();
        await expect(page.getByTestId('category-cell').first()).toBeVisible();
      });
    });
  }
});

/** The back arrow of a screen (its name is the translated "back"). */
const back = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .getByRole('button', { name: /^back$/i })
    .first()
    .click();

const requestTo = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/m/api/${path}`));

// Seed facts of the gifting store: 21 products on the e-store's pages, the first "Argan Repair Shampoo"
// at 85.0 QAR; Doha, the customer's primary address, asks 30 for delivery and at least 100.
const ESTORE_PRODUCTS = 21;
const SHAMPOO = { title: 'Argan Repair Shampoo', price: 85 };

test.describe('the e-store and the gifting checkout under faults', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await openSignedIn(page);
      const cards = page.getByTestId('estore-card');

      await journey(kind, 'the e-store list', async () => {
        await putFault(request, 'ecommerce-screen', kind);
        const sent = requestTo(page, 'ecommerce-screen');
        await page.getByTestId('estore-banner').click();
        await expect(page.getByTestId('gifting-main-screen')).toBeVisible();
        if (kind === 'never') await waitOutTimeout(page, sent);
        if (kind === 'late') {
          await expect(page.getByTestId('estore-list')).toHaveAttribute(
            'data-count',
            String(ESTORE_PRODUCTS),
          );
        } else {
          // The first page counts as empty: the empty view, no carousel, and the chain stops.
          await overlayGone(page);
          await expect(page.getByTestId('gifting-main-screen').getByText(en['No Found Data'])).toBeVisible();
          await expect(page.getByTestId('estore-carousel')).toHaveCount(0);
          await expect(cards).toHaveCount(0);
        }
        await overlayGone(page);
        await back(page, 'gifting-main-screen');
        await expect(page.getByTestId('gifting-main-screen')).toHaveCount(0);
      });

      await journey(kind, 'a product page', async () => {
        await clearFaults(request);
        await page.getByTestId('estore-banner').click();
        await expect(page.getByTestId('estore-list')).toHaveAttribute('data-count', String(ESTORE_PRODUCTS));
        await overlayGone(page);
        await putFault(request, 'similar-products', kind);
        const sent = requestTo(page, 'similar-products');
        await cards.first().click();
        if (kind === 'never') await waitOutTimeout(page, sent);
        // The page opens either way; only the similar products depend on the answer.
        await expect(page.getByTestId('estore-product-screen')).toBeVisible();
        await expect(page.getByTestId('product-title')).toHaveText(SHAMPOO.title);
        await overlayGone(page);
        await expect(page.getByText(en['YOU MAY ALSO LIKE'])).toHaveCount(kind === 'late' ? 1 : 0);
        await page.getByTestId('estore-quantity').fill('2');
        await page.getByTestId('add-to-cart').click();
        await expect(snackMessage(page)).toHaveText(en['Added Successfully']);
        await snackBarGone(page);
      });

      const total = page.getByTestId('cart-total');
      await journey(kind, 'the gifting cart', async () => {
        await putFault(request, 'use-promo', kind);
        await page.getByTestId('estore-product-screen').getByTestId('gifting-cart-icon').click();
        await expect(page.getByTestId('voucher-cart')).toBeVisible();
        await overlayGone(page);
        await expect(page.getByTestId('cart-item-quantity')).toHaveText(['2']);
        await expect(total).toHaveText(`${2 * SHAMPOO.price}.0 ${en.QAR}`);
        await page.getByTestId('cart-promo-code').fill('SPRING10');
        const sent = requestTo(page, 'use-promo');
        await page.getByTestId('cart-apply-promo').click();
        if (kind === 'never') await waitOutTimeout(page, sent);
        await overlayGone(page);
        if (kind === 'late') {
          await expect(total).toHaveText(`${0.9 * 2 * SHAMPOO.price}.0 ${en.QAR}`);
        } else if (kind === 'wrong-types') {
          // A code read without a usable discount is an error of the cart's state machine: its error
          // view and dialog. The rows stay stored, and the cart shows them again when reopened.
          const dialog = page.getByTestId('alert-dialog');
          await expect(dialog).toContainText('discount_percentage is not a number');
          await page.locator('.nav-dialog-backdrop').click({ position: { x: 5, y: 5 } });
          await expect(dialog).toHaveCount(0);
          await back(page, 'voucher-cart');
          await page.getByTestId('estore-product-screen').getByTestId('gifting-cart-icon').click();
          await overlayGone(page);
          await expect(page.getByTestId('cart-item-quantity')).toHaveText(['2']);
          await expect(total).toHaveText(`${2 * SHAMPOO.price}.0 ${en.QAR}`);
        } else {
          // No discount line, the subtotal as the total, and the cart as it was.
          await expect(page.getByTestId('cart-discount')).toHaveCount(0);
          await expect(total).toHaveText(`${2 * SHAMPOO.price}.0 ${en.QAR}`);
          await expect(page.getByTestId('cart-item-quantity')).toHaveText(['2']);
        }
        await snackBarGone(page);
      });

      await journey(kind, 'Order', async () => {
        const before = await productOrderIds(request);
        const ordered = async () => (await productOrderIds(request)).filter((id) => !before.includes(id));
        const toCheckout = async () => {
          await page.getByTestId('cart-checkout').click();
          await expect(page.getByTestId('voucher-checkout')).toBeVisible();
          await page.getByTestId('checkout-first-name').fill('Noura');
          await page.getByTestId('checkout-last-name').fill('Al-Thani');
        };
        const orderedOnce = async () => {
          await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
          await page.clock.runFor(2100);
          await closeConfirmation(page);
          await expect(page.getByTestId('voucher-checkout')).toHaveCount(0);
          expect(await ordered()).toHaveLength(1);
        };
        await putFault(request, 'new-order', kind);
        await toCheckout();
        const sent = requestTo(page, 'new-order');
        await page.getByTestId('checkout-order').click();
        if (kind === 'never') await waitOutTimeout(page, sent);
        // The work was done: the answer (late) or the order lists (dropped) confirm it, once.
        if (workDone(kind)) return orderedOnce();
        // Nothing was made: the page says so, and keeps the form and the cart for another try.
        await expect(snackMessage(page)).toHaveText(/^We could not confirm your order\./);
        await expect(page.getByTestId('checkout-first-name')).toHaveValue('Noura');
        await overlayGone(page);
        expect(await ordered()).toHaveLength(0);
        await snackBarGone(page);
        await back(page, 'voucher-checkout');
        await expect(page.getByTestId('cart-item-quantity')).toHaveText(['2']);
        // The service is well again: the order goes once.
        await clearFaults(request);
        await toCheckout();
        await page.getByTestId('checkout-order').click();
        await orderedOnce();
      });
    });
  }
});

const profileLinks = ['profile-terms', 'profile-privacy', 'profile-about'];

test.describe('the profile tab under faults', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      // The information pages come with the settings the splash asks for.
      await putFault(request, ['app-settings', 'user-profile'], kind);
      await openSignedIn(page);
      const sent = requestTo(page, 'user-profile');
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      if (kind === 'never') await waitOutTimeout(page, sent);
      await overlayGone(page);

      await journey(kind, 'user-profile', async () => {
        // The stored user's contact stays; only the invitation block needs the answer.
        await expect(page.getByTestId('profile-contact')).toContainText(seededCustomer.name);
        await expect(page.getByTestId('profile-gift')).toHaveCount(kind === 'late' ? 1 : 0);
      });

      await journey(kind, 'the information pages', async () => {
        for (const id of profileLinks)
          await expect(page.getByTestId(id)).toHaveCount(kind === 'late' ? 1 : 0);
        if (kind !== 'late') return;
        await page.getByTestId('profile-terms').click();
        await expect(page.getByTestId('terms-body').locator('h3').first()).toHaveText('Bookings');
        await back(page, 'terms-screen');
        await expect(page.getByTestId('terms-screen')).toHaveCount(0);
      });

      await journey(kind, 'account deletion', async () => {
        await putFault(request, 'delete-user', kind);
        // A session of the account from before, which its deletion ends.
        const headers = await asUser(request, seededCustomer.id);
        await page.getByTestId('profile-delete-account').click();
        const deleting = requestTo(page, 'delete-user');
        await page.locator('.action-dialog').getByRole('button', { name: en.yes }).click();
        if (kind === 'never') await waitOutTimeout(page, deleting);
        const profileStatus = async () =>
          (
            await request.get(`/m/api/user-profile?user_id=${seededCustomer.id}&lang=en`, { headers })
          ).status();
        if (kind === 'late') {
          await expect(page.getByTestId('sign-in-screen')).toBeVisible();
          expect(await profileStatus()).toBe(401);
          return;
        }
        // A deletion the app was not told of keeps the customer signed in, on the profile.
        await overlayGone(page);
        await expect(page.getByTestId('profile-screen')).toBeVisible();
        await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
        await expect(page.getByTestId('profile-sign')).toHaveText(en.Logout);
        expect(
          await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDataModelKey')),
        ).not.toBeNull();
        expect(await profileStatus()).toBe(kind === 'drop' ? 401 : 200);
      });
    });
  }
});

test.describe('the notification list under faults of "my-notifications"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, 'the notification list', async () => {
        await openSignedIn(page);
        await putFault(request, 'my-notifications', kind);
        const sent = requestTo(page, 'my-notifications');
        await page.getByTestId('home-notifications').click();
        const screen = page.getByTestId('notification-screen');
        await expect(screen).toBeVisible();
        if (kind === 'never') await waitOutTimeout(page, sent);
        await overlayGone(page);
        if (kind === 'late') {
          await expect(page.getByTestId('notification-row').first()).toBeVisible();
          return;
        }
        await expect(screen.getByText(en['No Found Data'])).toBeVisible();
        await expect(page.getByTestId('notification-row')).toHaveCount(0);
        await back(page, 'notification-screen');
        await expect(page.getByTestId('category-cell').first()).toBeVisible();
      });
    });
  }
});

test.describe("the driver's list under faults", () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await storePreferences(page, { user: seededDriver, lang: 'en' });
      await openApp(page, { toShell: false });
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
      await overlayGone(page);
      const entries = page.getByTestId('driver-order');
      await expect(entries).toHaveCount(20);
      const driverOrders = await request.get('/m/api/driver-orders?lang=en&user_id=2&page=1', {
        headers: await asUser(request, 2),
      });
      const first = (await driverOrders.json()) as {
        data: { order_id: number }[];
      };
      const orderId = first.data[0].order_id;
      const entry = page.locator(`[data-testid="driver-order"][data-order-id="${orderId}"]`);
      // The entry's header: its number first, then what the driver reads at a glance.
      const header = entry.getByRole('button', { name: new RegExp(`^${orderId}\\b`) });
      const body = entry.locator('.driver-order-body');
      // An entry stays open after a status change, so it is opened only when it is closed.
      const openLine = async () => {
        if (!(await body.isVisible())) await header.click();
        await expect(body).toBeVisible();
        return entry.getByTestId('driver-service-line').first();
      };
      const moved = (status: string) =>
        expect(snackMessage(page)).toHaveText(`The service of order no. ${orderId} is now ${status}.`);

      await journey(kind, 'a status change', async () => {
        await putFault(request, 'change-order-service-status', kind);
        const line = await openLine();
        const sent = requestTo(page, 'change-order-service-status');
        await line.getByRole('button', { name: 'Delivered' }).click();
        if (kind === 'never') await waitOutTimeout(page, sent);
        if (kind === 'late') {
          await moved('Delivered');
          await overlayGone(page);
          await snackBarGone(page);
          return;
        }
        // The list as it was, the loading gone, and the buttons still there to tap again.
        await overlayGone(page);
        await expect(page.getByTestId('snack-bar')).toHaveCount(0);
        await expect(entries).toHaveCount(20);
        await expect(line.getByRole('button', { name: 'Delivered' })).not.toHaveAttribute('aria-disabled');
      });

      await journey(kind, 'the list after a change', async () => {
        // Only the reload after the change meets the fault.
        await putFault(request, 'driver-orders', kind);
        const line = await openLine();
        const sent = requestTo(page, 'driver-orders');
        await line.getByRole('button', { name: 'Finished' }).click();
        await moved('Finished');
        if (kind === 'never') await waitOutTimeout(page, sent);
        await overlayGone(page);
        if (kind === 'late') {
          await expect(entries).toHaveCount(20);
          return;
        }
        // Pages that cannot be fetched count as empty: the empty view, and the screen still works.
        await expect(page.getByTestId('driver-orders-screen').getByText(en['No Found Data'])).toBeVisible();
        await expect(entries).toHaveCount(0);
        await snackBarGone(page);
        await page.getByRole('button', { name: en.Logout }).click();
        await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      });
    });
  }
});
