/*
 * Exercises the category page and the favourites list from two sides: the rows on the screen and
 * the requests behind them. Expected names and ids are read directly from the dev service, while
 * watch logs the page's own calls, so paging can be checked call by call. Tests that need
 * favourites at the start add them through the service before opening the app. Some answers are
 * held back on purpose, to see what the page shows while it waits.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  expect,
  openApp,
  screenshot,
  seededCustomer,
  storePreferences,
  test,
  picturesInView,
  snackBarGone,
} from './fixtures';

// Categories in the order of the home grid (the seed's): Hair fills three pages, Nails one, Bridal none.
const HAIR = 0;
/**
 * NAILS, like its neighbours HAIR and BRIDAL, is a zero-based position in the home grid, while
 * HAIR_ID is the service's own category id. They are not interchangeable: the cell at 0 opens
 * cat_id 1.
 */
const NAILS = 1;
const BRIDAL = 4;
const HAIR_ID = 1;

interface ServiceJson {
  id: number;
  name: string;
}

/** The API requests the page sends whose path starts with `path`, as their query parameters. */
function watch(page: Page, path: string): URLSearchParams[] {
  // Returned at once and filled as requests go out, so watch has to be called before the action
  // whose requests matter.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The whole path is compared, because the endpoint names contain one another: watching
    // "services" must not pick up "service", nor "whislist-service" its "unwhislist-service"
    // counterpart.
    if (url.pathname === `/m/api/${path}`) seen.push(url.searchParams);
  });
  return seen;
}

async function servicesOf(request: APIRequestContext, catId: number, page: number, lang = 'en') {
  const answer = await request.get(`/m/api/services?cat_id=${catId}&page=${page}&lang=${lang}`);
  return ((await answer.json()) as { data: ServiceJson[] }).data;
}

async function favouriteIds(request: APIRequestContext, userId = seededCustomer.id): Promise<number[]> {
  const ids: number[] = [];
  // Goes on until the service returns an empty page, keeping the order in which it lists the ids.
  // Twelve favourites take three calls: ten, two, then none.
  for (let page = 1; ; page++) {
    const answer = await request.get(`/m/api/list-whislist-service?user_id=${userId}&lang=en&page=${page}`, {
      headers: await asUser(request, userId),
    });
    const data = ((await answer.json()) as { data: ServiceJson[] }).data;
    if (data.length === 0) return ids;
    ids.push(...data.map((s) => s.id));
  }
}

async function addFavourites(request: APIRequestContext, serviceIds: number[]) {
  // Sent one after the other, because the service lists favourites newest first and the tests rely
  // on that order. Parallel calls could arrive mixed up.
  for (const id of serviceIds) {
    const answer = await request.post('/m/api/whislist-service?lang=en', {
      data: { user_id: seededCustomer.id, service_id: id },
      headers: await asUser(request, seededCustomer.id),
    });
    expect(answer.ok()).toBe(true);
  }
}

async function openCategory(page: Page, index: number) {
  await page.getByTestId('category-cell').nth(index).click();
  await expect(page.getByTestId('main-cat-screen')).toBeVisible();
}

/** Scrolls the top screen's page back to its start, as it is first shown. */
async function scrollPageToTop(page: Page) {
  // Screens underneath stay in the document, so the last one is the one on top. The scrolling is
  // done by ion-content's own method, and a duration of 0 skips the animation.
  await page
    .locator('.nav-screen')
    .last()
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToTop(ms?: number): Promise<void> }) => el.scrollToTop(0));
}

const rows = (page: Page) => page.getByTestId('service-item');
const rowNames = (page: Page) => page.getByTestId('service-item-name');

test.describe('category page', () => {
  test('loads pages 1 and 2 at once and page 3 only near the end; a guest heart asks for sign-in', async ({
    page,
    request,
  }) => {
    // The page loads two pages without any scrolling, so its first state is both of them joined in
    // order.
    const expected = [...(await servicesOf(request, HAIR_ID, 1)), ...(await servicesOf(request, HAIR_ID, 2))];
    const third = await servicesOf(request, HAIR_ID, 3);
    // Makes sure that the row used below as a landmark really comes from page 3 and not from the
    // rows loaded at the start.
    expect(third.map((s) => s.name)).toContain('Bond repair treatment');
    const services = watch(page, 'services');
    const changes = [...watch(page, 'whislist-service'), ...watch(page, 'unwhislist-service')];
    await openApp(page);
    await openCategory(page, HAIR);

    await expect(page.getByTestId('main-cat-screen').locator('.app-bar-title')).toHaveText('Hair');
    await expect(page.getByTestId('main-cat-gallery').locator('img')).toHaveCount(3);
    await expect(page.getByTestId('main-cat-desc')).toContainText('Cuts, colour and care');
    await expect(rowNames(page)).toHaveText(expected.map((s) => s.name));
    await expect(rows(page).first()).toContainText(`60 ${translations.en.Mins}`);
    // Time enough for a third request to show up if one were sent.
    await page.waitForTimeout(500);
    // get returns null for an absent parameter, so the last column shows that a guest's requests
    // carry no user id.
    expect(services.map((q) => [q.get('cat_id'), q.get('page'), q.get('user_id')])).toEqual([
      ['1', '1', null],
      ['1', '2', null],
    ]);

    // Scrolled to its end, the list asks page 3, and at the end again the empty page 4, which ends it.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rowNames(page)).toHaveText([...expected, ...third].map((s) => s.name));
    await page.getByText('Bond repair treatment').scrollIntoViewIfNeeded();
    await expect(page.getByText('Bond repair treatment')).toBeVisible();
    // Brings the marker behind the rows into view, so that the end of the list is reached again
    // after page 3 has been added.
    await page.getByTestId('near-end').scrollIntoViewIfNeeded();
    await expect.poll(() => services.map((q) => q.get('page'))).toEqual(['1', '2', '3', '4']);
    // The poll above passes as soon as four requests are seen. This pause gives a fifth one time
    // to appear before the length is checked.
    await page.waitForTimeout(300);
    expect(services).toHaveLength(4);
    await scrollPageToTop(page);

    await rows(page).first().getByTestId('favourite-heart').click();
    await expect(page.getByTestId('snack-bar')).toContainText(translations.en['You Must Be Login First']);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The category page stays underneath, its heart unchanged.
    await expect(rows(page).first().getByTestId('favourite-heart')).toHaveAttribute('aria-pressed', 'false');
    expect(changes).toEqual([]);
  });

  test('a category of one page asks twice; an empty one asks once and shows only its text', async ({
    page,
  }) => {
    const services = watch(page, 'services');
    await openApp(page);
    await openCategory(page, NAILS);
    // All seven rows come with page 1. Page 2 is still asked for, because both pages are requested
    // at once, and it adds nothing.
    await expect(rows(page)).toHaveCount(7);
    await page.waitForTimeout(300);
    expect(services.map((q) => q.get('page'))).toEqual(['1', '2']);

    // Every open screen can have a back button, so the last one in the document is used: the one
    // on top.
    await page.getByLabel('back').last().click();
    // Empties the array the listener keeps pushing into. Assigning a new one would cut the test
    // off from later requests.
    services.length = 0;
    await openCategory(page, BRIDAL);
    await expect(page.getByTestId('main-cat-desc')).toHaveText('Our bridal packages are coming soon.');
    await expect(page.getByTestId('main-cat-gallery').locator('img')).toHaveCount(1);
    await page.waitForTimeout(300);
    // Checked after the pause, since a count of zero would also hold while the answer was still on
    // its way.
    await expect(rows(page)).toHaveCount(0);
    expect(services.map((q) => q.get('page'))).toEqual(['1']);
  });

  test('a stored customer: hearts fill before the answer and reach the service; rows open', async ({
    page,
    request,
  }) => {
    await storePreferences(page, { user: seededCustomer });
    const services = watch(page, 'services');
    // The Promise below runs its callback immediately, so answerAdd is the real resolver before
    // anything can call it. The empty function satisfies the compiler until then.
    let answerAdd: () => void = () => {};
    const added = new Promise<void>((r) => (answerAdd = r));
    await page.route(
      (url) => url.pathname === '/m/api/whislist-service',
      async (route) => {
        // Holds the request until the test calls answerAdd. A resolved promise stays resolved, so
        // the hearts tapped later in this test pass straight through.
        await added;
        await route.continue();
      },
    );
    await openApp(page);
    await openCategory(page, HAIR);
    await expect(rows(page)).toHaveCount(20);
    // every also passes on an empty array, so this comes after the rows have arrived and requests
    // must have been made.
    expect(services.every((q) => q.get('user_id') === '1')).toBe(true);

    const blowDry = rows(page).nth(1);
    const heart = blowDry.getByTestId('favourite-heart');
    await heart.click();
    // Filled while the request is still held back.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Read from the service itself: nothing is stored yet, so the filled heart can only come from
    // the page, ahead of the answer.
    expect(await favouriteIds(request)).toEqual([]);
    answerAdd();
    await expect(page.getByTestId('snack-bar')).toContainText('Added to your favourites.');
    await expect(page.getByTestId('snack-bar')).toContainText(translations.en.Success);
    expect(await favouriteIds(request)).toEqual([2]);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('snack-bar')).toContainText('Removed from your favourites.');
    expect(await favouriteIds(request)).toEqual([]);

    // These rows are services 1 and 3. The clicks do not wait for their answers, so the service is
    // polled until it lists both, newest first: 3, then 1.
    for (const i of [0, 2]) await rows(page).nth(i).getByTestId('favourite-heart').click();
    await expect.poll(() => favouriteIds(request)).toEqual([3, 1]);
    await snackBarGone(page);
    await scrollPageToTop(page);
    await picturesInView(page);
    await screenshot(page, 'category-en');

    // The tapped row stays visible under the loading box while its service is fetched.
    let answerService: () => void = () => {};
    const fetched = new Promise<void>((r) => (answerService = r));
    await page.route(
      (url) => url.pathname === '/m/api/service',
      async (route) => {
        await fetched;
        await route.continue();
      },
    );
    await rows(page).first().click();
    // Looked up inside the category screen, to show that the loading box lies over this page and
    // that the next screen has not taken its place.
    await expect(page.getByTestId('main-cat-screen').getByTestId('loading')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    answerService();
    // "Haircut & blow-dry" shows its stylists.
    await expect(page.getByTestId('stylists-screen')).toBeVisible();
    await page.getByLabel('back').last().click();
    await expect(page.getByTestId('main-cat-screen').getByTestId('loading')).toHaveCount(0);
    // The second row goes to the details page and the first to the stylists, so both ways of
    // opening a service are covered. Its request is no longer held back.
    await rows(page).nth(1).click();
    await expect(page.getByTestId('service-details-screen')).toBeVisible();
    await page.getByLabel('back').last().click();

    await page.getByTestId('main-cat-cart').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('a customer without favourites sees the empty view', async ({ page }) => {
    // Holds only if the seeded customer starts the test without favourites; the exact id lists
    // expected in the other tests need this too.
    await storePreferences(page, { user: seededCustomer });
    await openApp(page);
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await expect(page.getByText(translations.en['No Found Data'])).toBeVisible();
  });

  test('pages on scrolling to the end, removes a row at once, opens a row', async ({ page, request }) => {
    // Twelve favourites: a full first page, two on the second, then an empty third.
    const kept = [4, 9, 1, 30, 12, 2, 27, 6, 15, 33, 8, 20];
    await addFavourites(request, kept);
    // Copied first, because reverse changes an array in place and kept would turn round with it.
    // The last id added, 20, comes to the front.
    const newestFirst = [...kept].reverse();
    expect(await favouriteIds(request)).toEqual(newestFirst);
    // favouriteIds returns ids alone, so the names are read here. The first page is exactly what
    // the list must show before any scrolling.
    const firstPage = await request.get('/m/api/list-whislist-service?user_id=1&lang=en&page=1', {
      headers: await asUser(request, 1),
    });
    const names = ((await firstPage.json()) as { data: ServiceJson[] }).data.map((s) => s.name);
    const listed = watch(page, 'list-whislist-service');
    const removed = watch(page, 'unwhislist-service');
    await storePreferences(page, { user: seededCustomer });
    await openApp(page);
    await page.getByTestId('home-favourites').click();

    const list = page.getByTestId('favorites-list');
    await expect(rowNames(page)).toHaveText(names);
    await expect(rows(page).getByTestId('favourite-heart').first()).toHaveAttribute('aria-pressed', 'true');
    await picturesInView(page);
    await screenshot(page, 'favourites-en');

    // Scrolls once, without waiting for rows to load. The steps below therefore wait for the rows
    // and the loading box before scrolling again.
    const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    await expect(rows(page)).toHaveCount(12);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await scrollToEnd();
    await expect.poll(() => listed.length).toBe(3);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // At the end already, another scroll to the same place would move nothing. Going to the top
    // first makes the list really reach its end again.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd();
    // Leaves time for a fourth request, so the exact list of three below shows that the empty page
    // stopped the paging.
    await page.waitForTimeout(300);
    expect(listed.map((q) => [q.get('user_id'), q.get('page')])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);
    await expect(rows(page)).toHaveCount(12);

    // The first row goes at once; the service hears of it.
    const first = newestFirst[0];
    await rows(page).first().getByTestId('favourite-heart').click();
    await expect(rows(page)).toHaveCount(11);
    await expect(page.locator(`[data-service-id="${first}"]`)).toHaveCount(0);
    await expect.poll(() => removed.map((q) => q.get('lang'))).toEqual(['en']);
    // Polled because the row disappears without waiting for the service. slice(1) is the old list
    // without 20, the favourite just removed.
    await expect.poll(() => favouriteIds(request)).toEqual(newestFirst.slice(1));
    await expect(page.getByTestId('snack-bar')).toContainText('Removed from your favourites.');

    // Service 2 ("Blow-dry") hides its stylists: it opens the details.
    await page.locator('[data-service-id="2"]').click();
    await expect(page.getByTestId('service-details-screen')).toBeVisible();
    await page.getByLabel('back').last().click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  test('the category page and the favourites read right to left', async ({ page, request }) => {
    await addFavourites(request, [25, 1, 40]);
    // The names are read in Arabic from the service. The first two belong to services 1 and 2, and
    // the second is used again at the top of the favourites.
    const hairAr = await servicesOf(request, HAIR_ID, 1, 'ar');
    await storePreferences(page, { user: seededCustomer, lang: 'ar' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openCategory(page, HAIR);
    await expect(page.getByTestId('main-cat-screen').locator('.app-bar-title')).toHaveText('الشعر');
    await expect(rows(page)).toHaveCount(20);
    await expect(rowNames(page).first()).toHaveText(hairAr[0].name);
    await expect(rows(page).first()).toContainText(`60 ${translations.ar.Mins}`);
    // Service 1 is a favourite already: its heart comes filled from the service.
    await expect(rows(page).first().getByTestId('favourite-heart')).toHaveAttribute('aria-pressed', 'true');

    await rows(page).nth(1).getByTestId('favourite-heart').click();
    await expect(page.getByTestId('snack-bar')).toContainText('تمت الإضافة إلى المفضلة.');
    await expect(page.getByTestId('snack-bar')).toContainText(translations.ar.Success);
    // The three added at the start are listed as 40, 1, 25, and the heart just tapped puts service
    // 2 in front of them.
    await expect.poll(() => favouriteIds(request)).toEqual([2, 40, 1, 25]);
    // The heart sits at the end of the row: on the left in Arabic.
    const row = await rows(page).first().boundingBox();
    const heart = await rows(page).first().getByTestId('favourite-heart').boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // fails against true. In a row starting at 0 and 400 wide, the heart must begin left of 200.
    expect(row && heart && heart.x < row.x + row.width / 2).toBe(true);
    await snackBarGone(page);
    await scrollPageToTop(page);
    await picturesInView(page);
    await screenshot(page, 'category-ar');

    // The button is found by its accessible name, which is translated, so the English "back" would
    // not find it here.
    await page.getByLabel(translations.ar.back).last().click();
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('favorites-screen').locator('.app-bar-title')).toHaveText(
      translations.ar.FAVOURITES,
    );
    // Three favourites added through the service and one by tapping; the tapped one is the newest
    // and so comes first.
    await expect(rows(page)).toHaveCount(4);
    await expect(rowNames(page).first()).toHaveText(hairAr[1].name);
    await picturesInView(page);
    await screenshot(page, 'favourites-ar');
  });
});
