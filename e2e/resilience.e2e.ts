import type { Page, Route } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, overlayGone, screenshot, seededCustomer, storePreferences, test } from './fixtures';
import { DAILY_ID, HAIR, HOURLY_ID, MORNING, SLIDER_DAILY, SLIDER_STYLISTS, STYLISTS_ID } from './salon';

// The home strip's hourly service comes right after the daily one.
const SLIDER_HOURLY = SLIDER_DAILY + 1;

// A worker would answer the screens' code from its cache; these journeys model a first visit on a bad
// connection, where the code must come over the network.
test.use({ serviceWorkers: 'block' });

/**
 * Cuts the downloads of a screen's code as a dropped connection does (the page's own preload of the
 * chunk and the import itself alike) until the connection "comes back" with `restore`.
 */
async function cutDownloads(page: Page, chunk: RegExp) {
  let cut = true;
  const tries: string[] = [];
  await page.route(chunk, async (route: Route) => {
    tries.push(cut ? 'cut' : 'through');
    if (cut) await route.abort('connectionreset');
    else await route.continue();
  });
  return {
    tries,
    restore: () => {
      cut = false;
    },
  };
}

const DETAILS_CHUNK = /\/assets\/ServiceDetailsScreen-[\w-]+\.js$/;

for (const lang of ['en', 'ar'] as const) {
  const t = translations[lang];

  test(`a screen whose code fails to download shows the error view and loads on retry (${lang})`, async ({
    page,
    pageProblems,
  }) => {
    // The browser itself reports the aborted download; the app must report nothing.
    pageProblems.allow(/Failed to load resource: net::ERR_CONNECTION_RESET/);
    const net = await cutDownloads(page, DETAILS_CHUNK);
    await storePreferences(page, { lang });
    await openApp(page);
    await page.clock.setSystemTime(MORNING);

    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    const error = page.getByTestId('screen-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText(t.screenCouldNotBeShown);
    await screenshot(page, `screen-error-${lang}`);
    net.restore();

    // The rest of the app keeps working: back leads home, and the same tap fails no more.
    await error.getByRole('button', { name: t['Go back'] }).click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await expect(page.getByTestId('service-details-screen')).toBeVisible();
    expect(net.tries.at(-1)).toBe('through');
  });
}

test('the retry in the error view downloads the code again and shows the screen', async ({
  page,
  pageProblems,
}) => {
  pageProblems.allow(/Failed to load resource: net::ERR_CONNECTION_RESET/);
  const net = await cutDownloads(page, DETAILS_CHUNK);
  await openApp(page);
  await page.clock.setSystemTime(MORNING);

  await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
  await expect(page.getByTestId('screen-error')).toBeVisible();
  net.restore();
  await page.getByRole('button', { name: translations.en['Try again'] }).click();
  await expect(page.getByTestId('service-details-screen')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await expect(page.getByTestId('continue-button')).toBeVisible();
  expect(net.tries.at(-1)).toBe('through');
});

/** Collects a page's uncaught errors and console errors, as the fixture does for the first page. */
function watchProblems(page: Page) {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(`console: ${m.text()}`);
  });
  return seen;
}

/** The app bar's back button of the top screen. */
async function back(page: Page) {
  await page.locator('.nav-screen').last().getByRole('button', { name: 'back', exact: true }).click();
}

/** From home, a slider's first time (and first stylist, where the service offers them) into the cart. */
async function addFromSlider(page: Page, slider: number, { withStylist = false } = {}) {
  await page.getByTestId('home-slider').nth(slider).click();
  if (withStylist) await page.getByTestId('stylist-row').first().click();
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
}

async function cartIds(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('cart-item')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-service-id'))));
  return ids.sort((a, b) => a - b);
}

test('two tabs of the app share one cart: adds in both are stored, and outlive the tab that held the store', async ({
  page,
  context,
}) => {
  await storePreferences(page, { user: seededCustomer });
  await openApp(page);
  await page.clock.setSystemTime(MORNING);
  await addFromSlider(page, SLIDER_DAILY);
  await expect(page.getByTestId('cart-item')).toHaveCount(1);

  // A second tab of the same browser, opened while the first holds the store.
  const second = await context.newPage();
  const secondProblems = watchProblems(second);
  await openApp(second);
  await second.clock.setSystemTime(MORNING);
  await addFromSlider(second, SLIDER_HOURLY);
  await expect(second.getByTestId('cart-item')).toHaveCount(2);
  expect(await cartIds(second)).toEqual([DAILY_ID, HOURLY_ID]);

  // The first tab lists the second tab's add too.
  await back(page);
  await back(page);
  await page.getByTestId('category-cell').nth(HAIR).click();
  await page.getByTestId('main-cat-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await overlayGone(page);
  expect(await cartIds(page)).toEqual([DAILY_ID, HOURLY_ID]);

  // The tab that held the store closes: the second takes it over, and nothing is lost.
  await page.close();
  await back(second);
  await back(second);
  await addFromSlider(second, SLIDER_STYLISTS, { withStylist: true });
  await expect(second.getByTestId('cart-item')).toHaveCount(3);
  expect(await cartIds(second)).toEqual([STYLISTS_ID, DAILY_ID, HOURLY_ID]);
  expect(secondProblems, 'no uncaught page error or console error in the second tab').toEqual([]);
});
