import type { APIRequestContext, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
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
import { closeConfirmation } from './fixtures';
import { MORNING, SLIDER_STYLISTS } from './salon';

const en = translations.en;
const ar = translations.ar;

const TABS = ['upcoming', 'completed', 'products', 'cancelled'] as const;
type Tab = (typeof TABS)[number];
const PATHS: Record<Tab, string> = {
  upcoming: 'my-orders?type=services&status=new',
  completed: 'my-orders?type=services&status=finished',
  products: 'my-orders?type=products',
  cancelled: 'my-cancel-orders',
};

interface OrderJson {
  order_id: number;
  status: string;
  payment_method: string;
  order_date: string;
  services: {
    name: string;
    id: number;
    service_date: string;
    service_time: string;
    service_minutes: number;
  }[];
  products: { name: string; type: string; promo_code: string }[];
}

/** A page of the seeded customer's list, straight from the dev service. */
async function ordersOf(request: APIRequestContext, tab: Tab, page = 1, lang = 'en'): Promise<OrderJson[]> {
  const path = PATHS[tab];
  const joiner = path.includes('?') ? '&' : '?';
  const answer = await request.get(
    `/m/api/${path}${joiner}user_id=${seededCustomer.id}&lang=${lang}&page=${page}`,
    { headers: await asUser(request, seededCustomer.id) },
  );
  return ((await answer.json()) as { data: OrderJson[] }).data;
}

/** Opens the bookings tab, signed in (or not), and waits for its lists. */
async function openBookings(page: Page, { lang = 'en', signedIn = true } = {}) {
  await storePreferences(page, { ...(signedIn ? { user: seededCustomer } : {}), lang });
  await openApp(page);
  await page.clock.setSystemTime(MORNING);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  await overlayGone(page);
}

async function chooseTab(page: Page, tab: Tab) {
  await page.getByTestId(`bookings-tab-${tab}`).click();
  await expect(page.getByTestId(`booking-list-${tab}`)).toBeVisible();
}

const items = (page: Page, tab: Tab) => page.getByTestId(`booking-list-${tab}`).getByTestId('booking-item');

/** Scrolls a list to its very end (rows drawn on the way may make it longer: again until it stays there). */
async function scrollToEnd(page: Page, tab: Tab) {
  const list = page.getByTestId(`booking-list-${tab}`);
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

test.describe('the bookings tab', () => {
  test('a guest sees only "Login", and no order is asked for', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/m\/api\/my-(orders|cancel-orders)/.test(r.url())) asked.push(r.url());
    });
    await openBookings(page, { signedIn: false });
    await expect(page.getByTestId('bookings-tabs')).toHaveCount(0);
    await page.getByTestId('bookings-login').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('the four lists of the seeded customer, and page 2 at the end of the completed list', async ({
    page,
    request,
  }) => {
    const expected = Object.fromEntries(
      await Promise.all(TABS.map(async (tab) => [tab, await ordersOf(request, tab)] as const)),
    ) as Record<Tab, OrderJson[]>;
    // Reminders off: their own reads of the upcoming list are not the tab's.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.remindersOnKey', '0'));
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /\/m\/api\/(my-orders\?type=\w+(?:&status=\w+)?|my-cancel-orders)\S*page=(\d+)/.exec(r.url());
      if (m) asked.push(`${m[1]} ${m[2]}`);
    });
    await openBookings(page);
    // Page 1 of each list: the one shown (upcoming) first, then the other three side by side.
    await expect.poll(() => asked.length).toBe(4);
    expect(asked[0]).toBe('my-orders?type=services&status=new 1');
    expect(asked.slice(1).sort()).toEqual([
      'my-cancel-orders 1',
      'my-orders?type=products 1',
      'my-orders?type=services&status=finished 1',
    ]);
    await expect(page.getByRole('heading', { name: en['Your Appointments'] })).toBeVisible();

    for (const tab of TABS) {
      await chooseTab(page, tab);
      await expect(items(page, tab)).toHaveCount(expected[tab].length);
      await expect(items(page, tab).first().getByTestId('order-status')).toHaveText(expected[tab][0].status);
      await screenshot(page, `bookings-${tab}-en`);
    }

    // An upcoming booking: its stylist, day and time, and its cancel button; a completed one has none.
    await chooseTab(page, 'upcoming');
    const withStylist = items(page, 'upcoming').nth(1);
    await expect(withStylist).toContainText(`${en['Service Date']}Mar 14`);
    await expect(withStylist).toContainText(`${en['Service time']}2:30 PM`);
    await expect(withStylist.getByTestId('order-payment')).toHaveText(en.creditCard);
    await expect(withStylist.getByTestId('order-when')).toHaveText('Mar 8 7:20 PM');
    await expect(withStylist.getByTestId('booking-cancel')).toBeVisible();
    await chooseTab(page, 'completed');
    await expect(items(page, 'completed').getByTestId('booking-cancel')).toHaveCount(0);
    const payments = expected.completed.map((o) =>
      o.payment_method === 'cash on delivery' ? en['Cash on delivery'] : en.creditCard,
    );
    await expect(items(page, 'completed').getByTestId('order-payment')).toHaveText(payments);
    expect(new Set(payments).size).toBe(2);

    // The end of the completed list brings page 2; an empty page 3 ends it.
    const second = await ordersOf(request, 'completed', 2);
    await scrollToEnd(page, 'completed');
    await overlayGone(page);
    await expect(items(page, 'completed')).toHaveCount(expected.completed.length + second.length);
    await scrollToEnd(page, 'completed');
    await overlayGone(page);
    await scrollToEnd(page, 'completed');
    await overlayGone(page);
    await expect
      .poll(() => asked.slice(4))
      .toEqual(['my-orders?type=services&status=finished 2', 'my-orders?type=services&status=finished 3']);
  });

  test('cancelling an upcoming booking asks first, then moves it under "Cancelled"', async ({
    page,
    request,
  }) => {
    const [first] = await ordersOf(request, 'upcoming');
    await openBookings(page);
    await items(page, 'upcoming').first().getByTestId('booking-cancel').click();
    // "no" keeps it.
    await expect(page.getByText(en.doYouWantToCancelOrder)).toBeVisible();
    await page.getByRole('button', { name: en.no, exact: true }).click();
    await expect(page.getByText(en.doYouWantToCancelOrder)).toHaveCount(0);
    await expect(items(page, 'upcoming').first()).toHaveAttribute('data-order-id', String(first.order_id));

    await items(page, 'upcoming').first().getByTestId('booking-cancel').click();
    await page.getByRole('button', { name: en.yes, exact: true }).click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      `Your order no. ${first.order_id} is cancelled.`,
    );
    await overlayGone(page);
    await expect(items(page, 'upcoming').locator(`[data-order-id="${first.order_id}"]`)).toHaveCount(0);
    await expect(page.locator(`[data-testid="booking-item"][data-order-id="${first.order_id}"]`)).toHaveCount(
      0,
    );
    await snackBarGone(page);
    await chooseTab(page, 'cancelled');
    await expect(items(page, 'cancelled').first()).toContainText(first.services[0].name);
    await expect(items(page, 'cancelled').first().getByTestId('order-status')).toHaveText('Cancelled');
  });

  test('sharing a voucher hands the exact text and the invitation code to the share sheet', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    const [order] = await ordersOf(request, 'products');
    const voucher = order.products.find((p) => p.type === 'voucher');
    if (!voucher) throw new Error('the seeded product order has no voucher');
    const settings = (await (await request.get('/m/api/app-settings?lang=en')).json()) as {
      data: { app_link: string }[];
    };
    await openBookings(page);
    await chooseTab(page, 'products');
    await items(page, 'products').first().getByTestId('voucher-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: seededCustomer.invitation_code,
          url: undefined,
          text: `"  ${voucher.promo_code} " \n\n${en.youCanUseDiscountCard}\n\n${settings.data[0].app_link}`,
        },
      ]);
  });

  test('book again opens the service of a completed booking', async ({ page, request }) => {
    const [done] = await ordersOf(request, 'completed');
    await openBookings(page);
    await chooseTab(page, 'completed');
    await items(page, 'completed').first().getByTestId('book-again').click();
    // Either the stylists page or the details page, by how the service is offered.
    await expect(page.getByTestId(/^(stylists|service-details)-screen$/)).toBeVisible();
    await expect(page.getByText(done.services[0].name).last()).toBeVisible();
  });

  test('add to calendar downloads a file that reads back to the same start and length', async ({
    page,
    request,
  }) => {
    const [next] = await ordersOf(request, 'upcoming');
    const service = next.services[0];
    await openBookings(page);
    const downloading = page.waitForEvent('download');
    await items(page, 'upcoming').first().getByTestId('add-to-calendar').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    const text = await readFile(await download.path(), 'utf8');
    expect(text).toContain('DTSTART;TZID=Asia/Qatar:');
    const calendar = new ICAL.Component(ICAL.parse(text));
    for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
    const vevent = calendar.getFirstSubcomponent('vevent');
    if (vevent === null) throw new Error('no event in the file');
    const event = new ICAL.Event(vevent);
    // The booked day and hour in Qatar (UTC+3).
    expect(event.startDate.toJSDate().toISOString()).toBe(
      new Date(`${service.service_date}T${service.service_time}+03:00`).toISOString(),
    );
    expect(event.duration.toSeconds()).toBe(service.service_minutes * 60);
    expect(event.summary).toContain(service.name);
    await expect(page.getByTestId('snack-bar')).toContainText(
      en['The appointment was saved as a calendar file'],
    );
  });

  test('an order placed through the checkout appears first under "Upcoming"', async ({ page, request }) => {
    const service = (
      (await (await request.get('/m/api/service?id=1&lang=en')).json()) as { data: { name: string }[] }
    ).data[0];
    await storePreferences(page, { user: seededCustomer });
    await openApp(page);
    await page.clock.setSystemTime(MORNING);
    await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
    await page.getByTestId('stylist-row').first().click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await page.getByTestId('checkout-first-name').fill('Noura');
    await page.getByTestId('checkout-last-name').fill('Al-Thani');
    await page.getByTestId('checkout-book').click();
    await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
    await page.clock.runFor(2100);
    await closeConfirmation(page);
    const [placed] = await ordersOf(request, 'upcoming');
    await page.getByTestId('tab-1').click();
    await overlayGone(page);
    await expect(items(page, 'upcoming').first()).toHaveAttribute('data-order-id', String(placed.order_id));
    await expect(items(page, 'upcoming').first()).toContainText(service.name);
  });

  test('in Arabic: Arabic month of "Service Date", English order dates, screenshots', async ({
    page,
    request,
  }) => {
    const products = await ordersOf(request, 'products', 1, 'ar');
    await openBookings(page, { lang: 'ar' });
    await expect(page.getByRole('heading', { name: ar['Your Appointments'] })).toBeVisible();
    const withStylist = items(page, 'upcoming').nth(1);
    await expect(withStylist).toContainText(`${ar['Service Date']}14 مارس`);
    await expect(withStylist).toContainText(`${ar['Service time']}2:30 ${ar.pm}`);
    await expect(withStylist.getByTestId('order-status')).toHaveText('جديد');
    for (const tab of TABS) {
      await chooseTab(page, tab);
      await screenshot(page, `bookings-${tab}-ar`);
    }
    await chooseTab(page, 'products');
    const first = items(page, 'products').first();
    await expect(first.getByTestId('order-when')).toHaveText(
      `${Number(products[0].order_date.slice(8))} March 9:00 PM`,
    );
    await expect(first.getByTestId('order-payment')).toHaveText(ar['Cash on delivery']);
  });
});
