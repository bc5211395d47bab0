/*
 * Drives the checkout screen in a browser with Playwright and compares the order body that the dev
 * service ends up holding with what was shown and typed. A test usually signs a customer in
 * through stored preferences, books a service into the cart, moves on to checkout, and then
 * changes promo code, address or form fields before booking. The page's clock is shared state: it
 * is set when the app opens and paused around a booking, so timers and order times come out the
 * same on each run. The service's data is the other shared state, so the expected ids, fees and
 * totals depend on its seed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { decimalText } from '../src/core/format/decimal';
import { translations } from '../src/shared/i18n/translations';
import {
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
import {
  DAILY_ID,
  dateText,
  HAIR,
  hourText,
  MORNING,
  savedAddresses,
  serviceOf,
  SLIDER_DAILY,
  SLIDER_STYLISTS,
  STYLISTS_ID,
} from './salon';

const en = translations.en;
const ar = translations.ar;

// The seeded customer's primary address is in Doha (fee 30, minimum order 100), the other one in Lusail
// (fee 15, no minimum).
const NO_DELIVERY = 'We cannot deliver to this address, please choose another one';

/** The order body the dev service received last, as text (key order included), or null. */
async function lastOrderBody(request: APIRequestContext): Promise<string | null> {
  // A 404 means no order has been taken, and the tests of refused bookings rely on the resulting
  // null. They therefore need a service that holds no order from an earlier test. Parsing and
  // stringifying again drops the whitespace but keeps the key order, so the text can be compared
  // with a stringified literal.
  const answer = await request.get('/m/test/orders/last');
  if (answer.status() === 404) return null;
  return JSON.stringify(((await answer.json()) as { data: unknown }).data);
}

/**
 * Both assertions wait for the text to appear, but they look at whichever bar is on screen. When
 * two messages follow each other, wait with snackBarGone in between, or the old bar is still there
 * to be read.
 */
async function expectSnack(page: Page, title: string, message: string) {
  const bar = page.getByTestId('snack-bar');
  await expect(bar.locator('.snack-bar-title')).toHaveText(title);
  await expect(bar.locator('.snack-bar-message')).toHaveText(message);
}

/**
 * Passing null for the user leaves the key out of the preferences and so opens the app as a guest;
 * leaving the argument out gives the seeded customer. The system time is set after the app has
 * opened, which moves the date without firing timers.
 */
async function openAt(
  page: Page,
  lang: 'en' | 'ar' = 'en',
  user: typeof seededCustomer | null = seededCustomer,
) {
  await storePreferences(page, { ...(user ? { user } : {}), lang });
  await openApp(page);
  await page.clock.setSystemTime(MORNING);
}

/** From the home slider of a service, its first stylist (if any) and its first time, to the checkout. */
async function toCheckout(page: Page, slider: number, { withStylist = false } = {}) {
  // Works for a signed-in customer with a saved address. The cart sends a guest to the sign-in
  // screen and a customer without an address to the address form, so the wait for the checkout
  // screen would time out for either. No time is clicked: the calendar's preselected first time is
  // the one booked.
  await page.getByTestId('home-slider').nth(slider).click();
  if (withStylist) await page.getByTestId('stylist-row').first().click();
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

/**
 * The loading view has to be seen first: without that wait, overlayGone could pass before the
 * request has even begun. The page's clock is then moved on by a second so that timers due in that
 * span fire at once.
 */
async function applyPromo(page: Page, code: string) {
  await page.getByTestId('checkout-promo-code').fill(code);
  await page.getByTestId('checkout-apply-promo').click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.clock.runFor(1000);
  await overlayGone(page);
}

/** Scrolls the totals to the top: the green total and the promo note below it both show. */
async function showTotalsAndPromo(page: Page) {
  // The in-view checks pass as soon as some part of the element is visible, so the scroll position
  // decides what a following screenshot contains.
  await page.getByTestId('checkout-totals').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(page.getByTestId('checkout-promo-note')).toBeInViewport();
  await expect(page.getByTestId('checkout-total')).toBeInViewport();
}

/** Taps the map and hands the point back; gives the marker's "latitude , longitude" texts. */
async function pickOnMap(page: Page, at: { x: number; y: number }): Promise<[string, string]> {
  // The map must report itself ready before the tap, and the tap position is counted from the map
  // element's top left corner. The marker's label is read before confirming, because the map
  // screen is gone afterwards. A label of the form "25.3 , 51.5" is split into the texts "25.3"
  // and "51.5", which stay text so that they can be compared with the order body unchanged.
  await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('map').click({ position: at });
  const title = (await page.getByTestId('map-marker').getAttribute('aria-label')) ?? '';
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('google-map-screen')).toHaveCount(0);
  const [latitude, longitude] = title.split(' , ');
  return [latitude, longitude];
}

/**
 * Used both from the cart and from checkout, so it ends when the form has closed and leaves it to
 * the caller to check which screen is shown next.
 */
async function addAddress(page: Page, at: { x: number; y: number }) {
  await expect(page.getByTestId('add-address-screen')).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('address-street').fill('Al Waab Street');
  await page.getByTestId('address-building').fill('7');
  await page.getByTestId('address-floor').fill('2');
  await page.getByTestId('address-apartment').fill('21');
  await page.getByTestId('address-set-location').click();
  const picked = await pickOnMap(page, at);
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('add-address-screen')).toHaveCount(0);
  return picked;
}

async function typeMobile(page: Page, digits: string) {
  const field = page.getByTestId('checkout-mobile');
  // The field is emptied and then typed into key by key, so it handles each digit as a customer's
  // keystroke. It groups the digits as it goes: "55577788" shows as "555-777-88", and the dashes
  // are sent along in the order's phone.
  await field.fill('');
  await field.pressSequentially(digits);
}

async function fillNames(page: Page) {
  await page.getByTestId('checkout-first-name').fill('Noura');
  // The blanks around the last name are deliberate: the order bodies expect "Al-Thani" without
  // them.
  await page.getByTestId('checkout-last-name').fill(' Al-Thani ');
}

/** "Booking now", the success snack bar under the loading view, then the tab shell two seconds later. */
async function bookAndReachTabShell(page: Page, message: RegExp) {
  // The two seconds are counted on a paused clock, so the page is seen just before they end.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('checkout-book').click();
  // The snack bar and the loading view are checked while the page's clock stands still, so the
  // timed change of screen cannot overtake these checks, however slow the machine is.
  await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
  await expect(page.getByTestId('snack-bar').locator('.snack-bar-message')).toHaveText(message);
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('checkout-book')).toHaveClass(/faded/);
  // After 1900 ms checkout must still be there, and 200 ms more brings the sum to 2100 ms, just
  // past the two seconds. Changing the app's delay means changing both steps.
  await page.clock.runFor(1900);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('bottom-nav')).toBeAttached();
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-screen')).toHaveCount(0);
  // Screens opened from here on need their timers (the toolkit's, React's) running again.
  await page.clock.resume();
  await closeConfirmation(page);
}

/** The services table was emptied: the cart opened anew shows nothing. */
async function expectEmptyCart(page: Page) {
  // Starts from the home tab, where a booking ends, and goes into a category to reach the cart
  // button. The clock is moved on by 1100 ms so that the cart's loading view can finish before the
  // text is looked for.
  await page.getByTestId('category-cell').first().click();
  await page.getByTestId('main-cat-cart').click();
  await page.clock.runFor(1100);
  await overlayGone(page);
  await expect(page.getByText('No Found Data')).toBeVisible();
}

/**
 * Cuts the date and time out of the text instead of going through a Date, so no time zone can
 * shift them: "2026-03-10T10:00" gives "2026-03-10" and "10:00:00". The key order matters, since
 * some order bodies are compared as text. The stylist is null when the management appoints one.
 */
const serviceLine = (id: number, stylist: number | null, iso: string) => ({
  id,
  stylistiy_id: stylist,
  service_date: iso.slice(0, 10),
  service_time: `${iso.slice(11, 16)}:00`,
});

test.describe('checkout of the services cart', () => {
  test('the whole journey: a new customer signs in by code, adds an address and books with 10 %', async ({
    page,
    request,
  }) => {
    // Names, ids and times are read from the service instead of being written down here. The first
    // employee matches the first stylist row tapped below, and the first time matches the one the
    // calendar preselects.
    const service = await serviceOf(request, STYLISTS_ID);
    const stylist = service.employees[0];
    await openAt(page, 'en', null);

    // Home → category → service → stylist's calendar → cart.
    await page.getByTestId('category-cell').nth(HAIR).click();
    await page.locator(`[data-testid="service-item"][data-service-id="${STYLISTS_ID}"]`).click();
    await page.getByTestId('stylist-row').first().click();
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);

    // A guest is asked to sign in: by code, as a new customer.
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByTestId('sign-in-mobile').pressSequentially('55577788');
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    // The form takes the number without its country code, while the outbox is asked with 974 in
    // front. The code is read from there, as a customer would read it from a message.
    const outbox = await request.get('/m/test/outbox?mobile=97455577788');
    const code = ((await outbox.json()) as { data: { code: string } }).data.code;
    await page.getByTestId('otp-input').pressSequentially(code);
    // Listening starts before the click that causes the request; started afterwards, it could miss
    // a quick answer and wait until the test times out. The answer is awaited before checkout is
    // pressed, so the cart already knows that there is no address.
    const addressesLoaded = page.waitForResponse((r) => r.url().includes('/m/api/list-address'));
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await addressesLoaded;
    // The id of a customer who has just signed up is not known beforehand, so it is taken from the
    // stored user. The address lookup and the expected order both need it.
    const user = (await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.userDataModelKey') ?? '{}'),
    )) as { id: number };

    // Without an address the cart sends the customer to add one, with a tap on the map.
    await snackBarGone(page);
    await page.getByTestId('cart-checkout').click();
    await expectSnack(page, 'Alert', 'You Must enter Address first');
    await addAddress(page, { x: 240, y: 330 });
    await expect(page.getByTestId('user-addresses-screen')).toBeVisible();
    // Screens are stacked, so the back button is looked for in the last one, which lies on top.
    await page.locator('.nav-screen').last().getByRole('button', { name: 'back', exact: true }).click();
    await snackBarGone(page);
    await page.getByTestId('cart-checkout').click();
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    const [address] = await savedAddresses(request, user.id);

    // The new customer's number is filled in; no e-mail was saved. Doha: 30 QAR on top.
    await expect(page.getByTestId('checkout-mobile')).toHaveValue('55577788');
    await expect(page.getByTestId('checkout-email')).toHaveValue('');
    await expect(page.getByTestId('checkout-appointment-stylist')).toHaveText(stylist.name);
    await expect(page.getByTestId('checkout-total')).toHaveText('180.0 QAR');

    // The blanks around the code do not keep it from being accepted. Ten percent is taken from the
    // services alone: 150 - 15 + 30 = 165, while the subtotal goes on showing 150.
    await applyPromo(page, ' SPRING10 ');
    await expect(page.getByTestId('checkout-total')).toHaveText('165.0 QAR');
    // The total is green while a promo code is applied and grey, rgb(77, 77, 89), without one.
    await expect(page.getByTestId('checkout-total')).toHaveCSS('color', 'rgb(27, 122, 67)');
    await expect(page.getByTestId('checkout-promo-note')).toHaveText('DISCOUNT PERCENTAGE 10 %');
    await expect(page.getByTestId('checkout-subtotal')).toHaveText('150.0 QAR');

    await fillNames(page);
    await page.getByTestId('checkout-email').fill('new@example.com');
    await typeMobile(page, '55577788');
    await expect(page.getByTestId('checkout-mobile')).toHaveValue('555-777-88');
    await page.getByRole('radio', { name: en.creditCard.trim() }).click();
    // The half minute shows that seconds are dropped: booking happens at about 09:42:31, and the
    // order says 09:42:00. The clock is moved forward here, so the chosen time has to lie after
    // the one the test has already reached.
    await page.clock.pauseAt(new Date('2026-03-10T09:42:30+03:00'));
    await bookAndReachTabShell(page, /^Your booking no\. \d+ is confirmed\./);

    // Compared as text, so a change in key order, an additional key or a number in place of a
    // string such as "150.0" fails the test. The address's two coordinates are expected crossed
    // over, as in the other order checks.
    expect(await lastOrderBody(request)).toBe(
      JSON.stringify({
        user_id: user.id,
        phone: '974555-777-88',
        latitude: address.longitude,
        longitude: address.latitude,
        email: 'new@example.com',
        first_name: 'Noura',
        last_name: 'Al-Thani',
        promo_code_id: 1,
        users_address_id: address.address_id,
        subtotal: '150.0',
        total: '165.0',
        payment_method: 'credit card',
        order_date: '2026-03-10',
        order_time: '09:42:00',
        services: [serviceLine(STYLISTS_ID, stylist.id, stylist.times[0])],
        comments: '',
      }),
    );
    await expectEmptyCart(page);
  });

  test('promo codes: percent, fixed sums, refused codes; another address, a new one and the map', async ({
    page,
    request,
    pageProblems,
  }) => {
    // The refused codes further down are answered with 422, which the browser reports as a problem
    // on the page. The pattern covers that status for the promo request alone, so other problems
    // still count.
    pageProblems.allow(/status of 422 .*\/m\/api\/use-promo/);
    const service = await serviceOf(request, STYLISTS_ID);
    const stylist = service.employees[0];
    await openAt(page);
    await toCheckout(page, SLIDER_STYLISTS, { withStylist: true });

    const first = stylist.times[0];
    await expect(page.getByTestId('checkout-appointment-when')).toHaveText(
      `${dateText(first, 'en')}    -    ${hourText(Number(first.slice(11, 13)))}`,
    );
    await expect(page.getByTestId('checkout-appointment-stylist')).toHaveText(stylist.name);
    // The stylist's name and the note about the management exclude each other; the test with the
    // daily service checks the opposite case.
    await expect(page.getByTestId('checkout-appointment-management')).toHaveCount(0);
    await expect(page.getByTestId('checkout-appointment-price')).toHaveText(
      `${decimalText(service.price)} QAR`,
    );
    await expect(page.getByTestId('checkout-subtotal')).toHaveText('150.0 QAR');
    await expect(page.getByTestId('checkout-fee')).toHaveText('30 QAR');
    await expect(page.getByTestId('checkout-total')).toHaveText('180.0 QAR');
    await expect(page.getByTestId('checkout-total')).toHaveCSS('color', 'rgb(77, 77, 89)');
    // Blanks are normalised on both sides of this comparison, so the trailing ones make no
    // difference.
    await expect(page.getByTestId('checkout-delivery-note')).toHaveText(
      'DELIVERY PRICE FOR DOHA 30 QAR IT WILL BE ADDED TO THE TOTAL   ',
    );
    // The cart's 150 is above Doha's minimum of 100, so the note stays away; the 80 of the daily
    // service brings it up.
    await expect(page.getByTestId('checkout-minimum-note')).toHaveCount(0);
    await expect(page.getByTestId('checkout-address-text')).toContainText(
      'Doha , Al Corniche Street , 12 , 3 , 8 ,',
    );
    await expect(page.getByTestId('checkout-mobile')).toHaveValue(seededCustomer.mobile);
    await expect(page.getByTestId('checkout-email')).toHaveValue(seededCustomer.email);
    await expect(page.getByRole('radio', { name: en['Cash on delivery'] })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screenshot(page, 'checkout-en');

    // No code typed: nothing is asked of the service.
    await page.getByTestId('checkout-apply-promo').click();
    await expectSnack(page, 'Alert', 'Enter Promo Code First');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await snackBarGone(page);

    // Each code replaces the one before instead of adding to it. The totals are 150 - 15 + 30 =
    // 165 and 150 - 50 + 30 = 130; for BIG1000 the discount stops at the cart's 150, which leaves
    // 0 + 30 = 30.
    for (const [code, total, note] of [
      ['SPRING10', '165.0 QAR', 'DISCOUNT PERCENTAGE 10 %'],
      ['WELCOME50', '130.0 QAR', 'DISCOUNT PERCENTAGE 50 QAR'],
      // A fixed sum above the cart leaves the fee alone.
      ['BIG1000', '30.0 QAR', 'DISCOUNT PERCENTAGE 1000 QAR'],
    ]) {
      await applyPromo(page, code);
      await expect(page.getByTestId('checkout-total')).toHaveText(total);
      await expect(page.getByTestId('checkout-promo-note')).toHaveText(note);
      await expect(page.getByTestId('checkout-total')).toHaveCSS('color', 'rgb(27, 122, 67)');
    }

    // A refused code takes the applied one away; the service's message is shown.
    for (const [code, message] of [
      ['WINTER20', 'This promo code has expired.'],
      ['NOPE', 'This promo code is not valid.'],
    ]) {
      // A valid code is applied first in each round, so there is a discount to lose: the total
      // goes from 165 back to 180, and the colour and note go with it.
      await applyPromo(page, 'SPRING10');
      await applyPromo(page, code);
      await expectSnack(page, 'Error', message);
      await expect(page.getByTestId('checkout-total')).toHaveText('180.0 QAR');
      await expect(page.getByTestId('checkout-total')).toHaveCSS('color', 'rgb(77, 77, 89)');
      await expect(page.getByTestId('checkout-promo-note')).toHaveCount(0);
      // Without this wait the next round could read the message of the code refused before it.
      await snackBarGone(page);
    }

    await applyPromo(page, 'SPRING10');
    await showTotalsAndPromo(page);
    await screenshot(page, 'checkout-promo-en');

    // Lusail: its fee and note follow, the code stays.
    await page.getByTestId('checkout-address').click();
    await expect(page.getByTestId('checkout-address-option')).toHaveCount(2);
    await page.getByTestId('checkout-address-option').nth(1).click();
    await expect(page.getByTestId('checkout-fee')).toHaveText('15 QAR');
    // The discount stays at 15 while the fee falls from 30 to 15: 150 - 15 + 15 = 150.
    await expect(page.getByTestId('checkout-total')).toHaveText('150.0 QAR');
    await expect(page.getByTestId('checkout-delivery-note')).toHaveText(
      'DELIVERY PRICE FOR LUSAIL 15 QAR IT WILL BE ADDED TO THE TOTAL   ',
    );

    // A new address becomes the chosen one; the saved mobile and e-mail come back, the code stays.
    await typeMobile(page, '66612345');
    // The number and e-mail differ from the saved ones on purpose; otherwise their return after
    // the new address could not be noticed.
    await page.getByTestId('checkout-email').fill('other@example.com');
    await page.getByTestId('checkout-add-address').click();
    await addAddress(page, { x: 240, y: 330 });
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await expectSnack(page, 'Success', 'The address was added.');
    // The new address takes over as the primary one in the service too, which is why it is found
    // by that flag; the id then proves that it is not one of the seeded addresses.
    const added = (await savedAddresses(request, seededCustomer.id)).find((a) => a.address_primary === 1);
    // After the seed's three addresses (Noura's two and Aisha's).
    expect(added?.address_id).toBe(4);
    await expect(page.getByTestId('checkout-address-text')).toContainText(
      'Doha , Al Waab Street , 7 , 2 , 21 ,',
    );
    await expect(page.getByTestId('checkout-total')).toHaveText('165.0 QAR');
    await expect(page.getByTestId('checkout-promo-note')).toBeVisible();
    await expect(page.getByTestId('checkout-mobile')).toHaveValue(seededCustomer.mobile);
    await expect(page.getByTestId('checkout-email')).toHaveValue(seededCustomer.email);
    await snackBarGone(page);

    // "Current Location": the tapped point is sent, crossed over, with the chosen address.
    await page.getByTestId('checkout-current-location').click();
    const [latitude, longitude] = await pickOnMap(page, { x: 120, y: 200 });
    await expect(page.getByTestId('checkout-fee')).toHaveText('30 QAR');
    await fillNames(page);
    // Before the stylist's first time (10:00 that day), which the salon's clock counts from 06:00.
    await page.clock.pauseAt(new Date('2026-03-10T09:45:00+03:00'));
    await bookAndReachTabShell(page, /confirmed/);
    // The promo code has survived two changes of address, and the mobile goes out as it was saved
    // because nothing was typed over it. The coordinates come from the tap, while the address id
    // is still that of the address added above.
    expect(await lastOrderBody(request)).toBe(
      JSON.stringify({
        user_id: seededCustomer.id,
        phone: `974${seededCustomer.mobile}`,
        latitude: longitude,
        longitude: latitude,
        email: seededCustomer.email,
        first_name: 'Noura',
        last_name: 'Al-Thani',
        promo_code_id: 1,
        users_address_id: 4,
        subtotal: '150.0',
        total: '165.0',
        payment_method: 'cash on delivery',
        order_date: '2026-03-10',
        order_time: '09:45:00',
        services: [serviceLine(STYLISTS_ID, stylist.id, first)],
        comments: '',
      }),
    );
  });

  test('the form, then a cart below the minimum, are checked before anything is sent', async ({
    page,
    request,
  }) => {
    await openAt(page);
    await toCheckout(page, SLIDER_DAILY);
    await expect(page.getByTestId('checkout-appointment-management')).toHaveText(
      'THE EMPLOYEE WILL BE APPOINTED BY THE MANAGEMENT',
    );
    await expect(page.getByTestId('checkout-appointment-stylist')).toHaveCount(0);
    await expect(page.getByTestId('checkout-minimum-note')).toHaveText(
      'YOUR PRODUCT TOTAL PRICE MUST BE MORE THAN 100 FOR DOHA',
    );

    // Emptied names (the customer's name fills them at first) and a short number: the messages under the
    // fields, no snack bar, nothing sent.
    await page.getByTestId('checkout-first-name').fill('');
    await page.getByTestId('checkout-last-name').fill('');
    await typeMobile(page, '5550123');
    await page.getByTestId('checkout-email').fill('noura');
    await page.getByTestId('checkout-book').click();
    const errors = page.locator('.app-text-field-error');
    // A list of texts must match the errors in number and in page order: e-mail first, then the
    // two names, then the mobile.
    await expect(errors).toHaveText([
      en.enter_valid_email,
      en.field_cant_be_empty,
      en.field_cant_be_empty,
      en.enter_valid_phone_number,
    ]);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);

    await fillNames(page);
    // An empty e-mail is accepted and later sent as an empty text; a malformed one such as "noura"
    // is refused. The number now has eight digits instead of seven.
    await page.getByTestId('checkout-email').fill('');
    await typeMobile(page, '55501234');
    await page.getByTestId('checkout-book').click();
    // With the fields in order, the next check is the minimum: 80 is below Doha's 100, so the
    // booking stops before a request is sent.
    await expectSnack(page, 'Alert', 'Your product total price must be more than 100 for Doha');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await lastOrderBody(request)).toBeNull();
    await snackBarGone(page);

    // Lusail has no minimum: the note goes and the order is taken, without a stylist.
    await page.getByTestId('checkout-address').click();
    await page.getByTestId('checkout-address-option').nth(1).click();
    await expect(page.getByTestId('checkout-minimum-note')).toHaveCount(0);
    await expect(page.getByTestId('checkout-total')).toHaveText('95.0 QAR');
    // The clock was not paused at a fixed time here, so the order's date and time are left out of
    // the comparison below.
    await bookAndReachTabShell(page, /confirmed/);
    // If no order was taken, the fallback gives an empty object, and the comparison fails on the
    // missing fields.
    const body = JSON.parse((await lastOrderBody(request)) ?? '{}') as Record<string, unknown>;
    // Checks the listed keys and ignores others, but the list of services must match in length as
    // well. The total is 80 + 15 = 95, and without a code the promo id is null.
    expect(body).toMatchObject({
      phone: '974555-012-34',
      email: '',
      users_address_id: 2,
      promo_code_id: null,
      subtotal: '80.0',
      total: '95.0',
      latitude: '51.4931',
      longitude: '25.4195',
      services: [serviceLine(DAILY_ID, null, '2026-03-10T10:00')],
    });
    await expectEmptyCart(page);
  });

  test('an address without a usable position asks for one on the map', async ({ page, request }) => {
    // The service sends a position that is not a number for the primary address.
    await page.route('**/m/api/list-address?*', async (route) => {
      // The real answer is fetched and a single field in it replaced, so the rest of the address
      // stays as seeded. The route is set up before the app opens, so the first load of the list
      // already passes through it.
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown>[] };
      json.data[0].latitude = 'unknown';
      await route.fulfill({ response: answer, json });
    });
    await openAt(page);
    await toCheckout(page, SLIDER_STYLISTS, { withStylist: true });
    await fillNames(page);
    await page.getByTestId('checkout-book').click();
    await expectSnack(page, 'Alert', 'Please Select Your Location On Map');
    expect(await lastOrderBody(request)).toBeNull();
    await snackBarGone(page);

    await page.getByTestId('checkout-current-location').click();
    // The tapped point takes the place of the unusable position, while the order still names
    // address 1.
    const [latitude, longitude] = await pickOnMap(page, { x: 200, y: 300 });
    await bookAndReachTabShell(page, /confirmed/);
    expect(JSON.parse((await lastOrderBody(request)) ?? '{}')).toMatchObject({
      latitude: longitude,
      longitude: latitude,
      users_address_id: 1,
    });
  });

  test('without the city list there is no fee to charge: another address is asked for', async ({
    page,
    request,
    pageProblems,
  }) => {
    // The browser reports the refused request; that refusal is the point here.
    pageProblems.allow(/status of 503 .*\/m\/api\/cities/);
    // Set up before the app opens, so no city list from an earlier load is there to take a fee
    // from.
    await page.route('**/m/api/cities?*', (route) => route.fulfill({ status: 503, body: 'down' }));
    await openAt(page);
    await toCheckout(page, SLIDER_STYLISTS, { withStylist: true });
    await expect(page.getByTestId('checkout-subtotal')).toHaveText('150.0 QAR');
    // The subtotal needs the cart alone and is still shown. Without a city there is no fee, and so
    // the total is left out instead of being shown without it.
    await expect(page.getByTestId('checkout-fee')).toHaveCount(0);
    await expect(page.getByTestId('checkout-total')).toHaveCount(0);
    // The note on the page is in capitals, while the snack bar shows the same sentence as written.
    await expect(page.getByTestId('checkout-no-delivery-note')).toHaveText(NO_DELIVERY.toUpperCase());
    await fillNames(page);
    await page.getByTestId('checkout-book').click();
    await expectSnack(page, 'Alert', NO_DELIVERY);
    expect(await lastOrderBody(request)).toBeNull();
  });
});

test.describe('checkout in Arabic', () => {
  test('Arabic labels and dates, the same values sent', async ({ page, request }) => {
    const service = await serviceOf(request, STYLISTS_ID);
    const stylist = service.employees[0];
    const first = stylist.times[0];
    await openAt(page, 'ar');
    await toCheckout(page, SLIDER_STYLISTS, { withStylist: true });
    // The hour is cut from the text, so "10:00" gives the number 10, and is then written out for
    // the language, like the date.
    await expect(page.getByTestId('checkout-appointment-when')).toHaveText(
      `${dateText(first, 'ar')}    -    ${hourText(Number(first.slice(11, 13)), 'ar')}`,
    );
    await expect(page.getByTestId('checkout-subtotal')).toHaveText(`150.0 ${ar.QAR}`);
    await expect(page.getByTestId('checkout-total')).toHaveText(`180.0 ${ar.QAR}`);
    await expect(page.getByRole('button', { name: ar['Booking now'] })).toBeVisible();
    await expect(page.getByTestId('checkout-delivery-note')).toContainText(ar['delivery Price for']);
    await screenshot(page, 'checkout-ar');

    await applyPromo(page, 'SPRING10');
    await expect(page.getByTestId('checkout-total')).toHaveText(`165.0 ${ar.QAR}`);
    await expect(page.getByTestId('checkout-promo-note')).toHaveText(`${ar['Discount percentage']} 10 %`);
    await showTotalsAndPromo(page);
    await screenshot(page, 'checkout-promo-ar');

    await fillNames(page);
    await page.clock.pauseAt(new Date('2026-03-10T09:30:00+03:00'));
    // The pattern accepts a booking number of any length, written in the digits 0 to 9, within the
    // Arabic message.
    await bookAndReachTabShell(page, /^تم تأكيد حجزك رقم \d+\./);
    // The language changes what is shown but not what is sent: the payment method stays in
    // English, and the amounts, date and time keep the format of the English orders.
    expect(JSON.parse((await lastOrderBody(request)) ?? '{}')).toMatchObject({
      phone: `974${seededCustomer.mobile}`,
      subtotal: '150.0',
      total: '165.0',
      payment_method: 'cash on delivery',
      order_date: '2026-03-10',
      order_time: '09:30:00',
      services: [serviceLine(STYLISTS_ID, stylist.id, first)],
    });
  });
});
