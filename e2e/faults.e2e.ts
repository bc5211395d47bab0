import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, overlayGone, seededCustomer, storePreferences, test } from './fixtures';
import { HAIR, MORNING, SLIDER_DAILY } from './salon';

// The main journeys under each fault of the dev service's fault mode. Each must end in its stated
// fallback, with no uncaught page error, no duplicated order and the cart kept when nothing was booked.
const KINDS = ['late', '5xx', 'html', 'malformed', 'wrong-types', 'never', 'drop'] as const;
type Kind = (typeof KINDS)[number];

// The app's own request time-out; "never" waits it out on the page's clock.
const APP_TIMEOUT_MS = 60_000;
const LATE_MS = 300;

const tally = new Map<Kind, { tried: number; ended: number }>(KINDS.map((k) => [k, { tried: 0, ended: 0 }]));

test.afterAll(() => {
  for (const [kind, { tried, ended }] of tally) {
    console.warn(`faults: ${kind.padEnd(11)} journeys tried ${tried}, ended as stated ${ended}`);
  }
});

/** Counts the journey as tried, and as ended as stated once its checks pass. */
async function journey(kind: Kind, run: () => Promise<void>) {
  const counts = tally.get(kind);
  if (!counts) throw new Error(`unknown fault ${kind}`);
  counts.tried += 1;
  await run();
  counts.ended += 1;
}

async function putFault(request: APIRequestContext, route: string, kind: Kind, times?: number) {
  const answer = await request.put('/m/test/faults', {
    data: { faults: [{ route, kind, ms: LATE_MS, ...(times === undefined ? {} : { times }) }] },
  });
  expect(answer.status()).toBe(200);
}

/** The seeded customer's upcoming bookings, newest first, straight from the service. */
async function upcomingIds(request: APIRequestContext): Promise<number[]> {
  const answer = await request.get(
    `/m/api/my-orders?type=services&status=new&user_id=${seededCustomer.id}&lang=en&page=1`,
  );
  return ((await answer.json()) as { data: { order_id: number }[] }).data.map((o) => o.order_id);
}

async function newOrderCount(request: APIRequestContext, before: number[]): Promise<number> {
  return (await upcomingIds(request)).filter((id) => !before.includes(id)).length;
}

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
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.getByTestId('checkout-first-name').fill('Noura');
  await page.getByTestId('checkout-last-name').fill('Al-Thani');
  await page.getByTestId('checkout-address').click();
  await page.getByTestId('checkout-address-option').nth(1).click();
}

const snackMessage = (page: Page) => page.getByTestId('snack-bar').locator('.snack-bar-message');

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
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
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
      await journey(kind, async () => {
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
          await expect(page.getByTestId('bottom-nav')).toBeVisible();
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
        await expect(page.getByTestId('bottom-nav')).toBeVisible();
        expect(await newOrderCount(request, before)).toBe(1);
      });
    });
  }
});

test.describe('browse a category under faults of "services"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, async () => {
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
        await page.locator('.nav-screen').last().getByRole('button', { name: 'back', exact: true }).click();
        await expect(page.getByTestId('main-cat-screen')).toHaveCount(0);
      });
    });
  }
});

test.describe('the bookings tab under faults of "my-orders"', () => {
  for (const kind of KINDS) {
    test(kind, async ({ page, request }) => {
      await journey(kind, async () => {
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
