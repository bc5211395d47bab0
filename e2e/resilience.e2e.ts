import type { Page, Route } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, screenshot, storePreferences, test } from './fixtures';
import { MORNING, SLIDER_DAILY } from './salon';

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
