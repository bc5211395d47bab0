import type { Locator, Page, Request } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  expect,
  openApp,
  overlayGone,
  picturesInView,
  screenshot,
  SPLASH_MS,
  snackBarGone,
  storePreferences,
  test,
  seededDriver,
} from './fixtures';

// The dev service's default, unless the run sets another one.
const DRIVER_PASSWORD = process.env.SALON_DRIVER_PASSWORD || 'driver123';
/** The driver's order pages asked for, in order. */
function capturePages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/driver-orders')) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

/** The status change bodies the app posted, by path. */
function captureChanges(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    const found = /\/(change-order-(?:service|product)-status)\?/.exec(r.url());
    if (found) bodies.push(`${found[1]} ${r.postData() ?? ''}`);
  });
  return bodies;
}

const entries = (page: Page) => page.getByTestId('driver-order');
const entry = (page: Page, orderId: number) =>
  page.locator(`[data-testid="driver-order"][data-order-id="${orderId}"]`);

/** An entry's header: its number first, then what the driver reads at a glance. */
const header = (e: Locator, orderId: number) => e.getByRole('button', { name: new RegExp(`^${orderId}\\b`) });

async function expand(page: Page, orderId: number): Promise<Locator> {
  const e = entry(page, orderId);
  await header(e, orderId).click();
  await expect(e.locator('.driver-order-body')).toBeVisible();
  return e;
}

/** Orders of the driver's first page, as the service gives them. */
async function firstPage(page: Page) {
  const answer = await page.request.get('/m/api/driver-orders?lang=en&user_id=2&page=1', {
    headers: await asUser(page.request, 2),
  });
  return (
    (await answer.json()) as {
      data: { order_id: number; products: unknown[]; services: { status: string }[] }[];
    }
  ).data;
}

async function signInAsDriver(page: Page) {
  await openApp(page);
  await page.getByTestId('home-favourites').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('sign-in-mobile').pressSequentially('55509999');
  await page.getByTestId('sign-in-continue').click();
  await page.getByTestId('driver-password-input').fill(DRIVER_PASSWORD);
  await page.getByTestId('driver-password-continue').click();
  await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
}

/** Pulls the list down from its top, as a finger would, until the refresher lets go. */
async function pullToRefresh(page: Page, refreshed: () => boolean) {
  const box = await page.getByTestId('driver-orders-list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) {
    await page.mouse.move(x, y + i * 15);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // The refresher's spring runs on the page's animation timeline, which the test clock does not drive:
  // real time passes until the refresh has asked for its pages.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return refreshed();
    })
    .toBe(true);
}

test.describe("the driver's orders", () => {
  test('a driver signs in, moves a service line, pulls to refresh and logs out', async ({ page }) => {
    const pages = capturePages(page);
    const changes = captureChanges(page);
    await signInAsDriver(page);
    await overlayGone(page);
    // Pages 1 and 2, at once; the service's third waits until the list is scrolled near its end.
    expect(pages).toEqual(['1', '2']);
    await expect(entries(page)).toHaveCount(20);

    const [top] = await firstPage(page);
    expect(top.services.map((s) => s.status)).toEqual(['new', 'finished']);
    // Closed, the entry tells who, when, where and how many: the first appointment, 11 March 13:30.
    await expect(entry(page, top.order_id).getByTestId('driver-order-customer')).toHaveText(
      'Aisha Al-Suwaidi',
    );
    await expect(entry(page, top.order_id).getByTestId('driver-order-facts')).toHaveText(
      /^11 March( 2026)?, 1:30 PM · Doha · Items: 2$/,
    );
    const opened = await expand(page, top.order_id);
    await expect(opened.locator('.order-row').filter({ hasText: 'Delivery address' })).toContainText(
      'Doha , Al Sadd Street , 14 , 3 , 12',
    );
    const [open, done] = await opened.getByTestId('driver-service-line').all();

    // A finished line: all three dimmed, and a tap sends nothing.
    for (const name of ['Started', 'Delivered', 'Finished']) {
      const button = done.getByRole('button', { name });
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      // Marked disabled for assistive technology, yet a real tap still lands on it.
      await button.click({ force: true });
    }
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(changes).toEqual([]);

    // Not started: straight to "Delivered".
    await expect(open.getByRole('button', { name: 'Started' })).not.toHaveAttribute('aria-disabled');
    await open.getByRole('button', { name: 'Delivered' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      `The service of order no. ${top.order_id} is now Delivered.`,
    );
    await overlayGone(page);
    expect(changes).toHaveLength(1);
    expect(JSON.parse(changes[0].split(' ')[1])).toEqual({
      order_id: top.order_id,
      driver_id: 2,
      order_product_id: expect.any(Number),
      status: 'delivered',
    });
    expect(pages).toEqual(['1', '2', '1', '2']);
    await snackBarGone(page);
    // The list is new, and the entry is still open, with the new status in words.
    const again = entry(page, top.order_id);
    await expect(header(again, top.order_id)).toHaveAttribute('aria-expanded', 'true');
    const line = again.getByTestId('driver-service-line').first();
    await expect(line.locator('.order-row').filter({ hasText: translations.en.Status })).toContainText(
      translations.en.Delivered,
    );
    await expect(line.getByRole('button', { name: 'Delivered' })).toHaveAttribute('aria-disabled', 'true');
    await expect(line.getByRole('button', { name: 'Finished' })).not.toHaveAttribute('aria-disabled');

    await pullToRefresh(page, () => pages.length === 6);
    await overlayGone(page);
    expect(pages).toEqual(['1', '2', '1', '2', '1', '2']);
    await expect(entries(page)).toHaveCount(20);

    await page.getByRole('button', { name: translations.en.Logout }).click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDataModelKey'))).toBeNull();
    await page.getByRole('button', { name: 'back' }).first().click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await expect(page.getByTestId('driver-orders-screen')).toHaveCount(0);
  });

  test('a driver with more than 20 orders reaches every one by scrolling to the end', async ({ page }) => {
    let total = 0;
    let full = 0;
    for (let n = 1; ; n++) {
      const answer = await page.request.get(`/m/api/driver-orders?lang=en&user_id=2&page=${n}`, {
        headers: await asUser(page.request, 2),
      });
      const count = ((await answer.json()) as { data: unknown[] }).data.length;
      if (count === 0) break;
      total += count;
      full = n;
    }
    expect(total).toBeGreaterThan(20);
    await storePreferences(page, { user: seededDriver });
    const pages = capturePages(page);
    await openApp(page, { toShell: false });
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    await overlayGone(page);
    await expect(entries(page)).toHaveCount(20);
    expect(pages).toEqual(['1', '2']);
    // Each time the end comes into view, one page more, until the empty page.
    await expect
      .poll(async () => {
        await page.getByTestId('near-end').scrollIntoViewIfNeeded();
        return entries(page).count();
      })
      .toBe(total);
    // The empty page after the last full one ends the list; no page is asked twice.
    await page.getByTestId('near-end').scrollIntoViewIfNeeded();
    const all = Array.from({ length: full + 1 }, (_, i) => String(i + 1));
    await expect.poll(() => pages).toEqual(all);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a stored driver goes from "GET STARTED" to the list (${lang})`, async ({ page }) => {
      await storePreferences(page, { user: seededDriver, lang });
      await openApp(page, { toShell: false });
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
      await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
      await overlayGone(page);
      await expect(page.locator('.app-bar-title')).toHaveText(translations[lang]['My Orders']);
      await picturesInView(page);
      await screenshot(page, `driver-list-${lang}`);

      const orders = await firstPage(page);
      const service = orders.find((o) => o.products.length === 0 && o.services.length > 1);
      const product = orders.find((o) => o.products.length > 0);
      if (!service || !product) throw new Error('the seed lacks an order of each kind');

      const s = await expand(page, service.order_id);
      await expect(s.getByTestId('driver-service-line')).toHaveCount(2);
      // Dates in English in both languages.
      await expect(
        s.locator('.order-row').filter({ hasText: translations[lang]['Service Date'] }).first(),
      ).toContainText('March');
      await picturesInView(page);
      await screenshot(page, `driver-service-${lang}`);
      await header(s, service.order_id).click();

      const p = await expand(page, product.order_id);
      await expect(p.locator('.order-row').first()).toContainText(translations[lang].Products);
      // Two of the second product: its quantity on its line, three items on the header.
      await expect(p.locator('.order-row').nth(2)).toContainText('2 × ');
      await expect(p.getByTestId('driver-order-facts')).toContainText(`${translations[lang].Items}: 3`);
      // "start" in words of the language.
      await expect(p.locator('.order-row').last()).toContainText(translations[lang].Started);
      await p.getByRole('button', { name: translations[lang]['Open in maps'] }).scrollIntoViewIfNeeded();
      await picturesInView(page);
      await screenshot(page, `driver-product-${lang}`);
      // "start": only "Started" is dimmed.
      await expect(p.getByRole('button', { name: translations[lang].Started })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expect(p.getByRole('button', { name: translations[lang].Delivered })).not.toHaveAttribute(
        'aria-disabled',
      );
    });
  }
});
