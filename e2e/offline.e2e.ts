import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, overlayGone, seededCustomer, SPLASH_MS, storePreferences, test } from './fixtures';
import { MORNING, SLIDER_DAILY } from './salon';

const en = translations.en;

/** Resolves once the service worker has installed, that is, once the whole app is in its cache. */
async function appCached(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Reloads without a network, through splash and onboarding to the tab shell. */
async function reopenOffline(page: Page) {
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(3);
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('offline', () => {
  test.beforeEach(({ pageProblems }) => {
    // Requests to the salon service fail while offline; the app shows its empty views for them.
    pageProblems.allow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('after one visit the app opens offline and the services cart keeps and drops its rows', async ({
    page,
  }) => {
    await openApp(page);
    await page.clock.setSystemTime(MORNING);
    await appCached(page);
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);

    await reopenOffline(page);
    // The local parts of the home are there; in place of the salon's data, the offline view.
    await expect(page.getByTestId('voucher-banner')).toBeVisible();
    await expect(page.getByTestId('category-cell')).toHaveCount(0);
    await expect(page.getByTestId('home-screen').getByTestId('offline-view')).toBeVisible();

    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-services-cart').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
    await page.getByTestId('cart-item-delete').click();
    await page.clock.runFor(1000);
    await overlayGone(page);
    await expect(page.getByTestId('cart-item')).toHaveCount(0);
    await expect(page.getByText(en['No Found Data'])).toBeVisible();
  });

  test('started offline, home shows the offline view and fills by itself once the connection returns', async ({
    page,
  }) => {
    await openApp(page);
    await appCached(page);
    await reopenOffline(page);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('offline-view')).toBeVisible();
    await expect(home.getByTestId('offline-retry')).toHaveText(en['Try again']);
    // A retry while still offline keeps the offline view.
    await home.getByTestId('offline-retry').click();
    await overlayGone(page);
    await expect(home.getByTestId('offline-view')).toBeVisible();

    await page.context().setOffline(false);
    await expect(page.getByTestId('category-cell').first()).toBeVisible();
    await expect(page.getByTestId('home-slider').first()).toBeVisible();
    await expect(home.getByTestId('offline-view')).toHaveCount(0);
    await expect(page.getByTestId('home-welcome')).not.toBeEmpty();
  });

  test('offline, the screens that ask the salon show the offline view with a retry instead of waiting', async ({
    page,
  }) => {
    await storePreferences(page, { user: seededCustomer, lang: 'en' });
    await openApp(page);
    await appCached(page);
    await reopenOffline(page);
    const screens: Array<[name: string, open: () => Promise<void>]> = [
      ['bookings-screen', () => page.getByTestId('tab-1').click()],
      [
        'vouchers-screen',
        async () => {
          await page.getByTestId('tab-0').click();
          await page.getByTestId('voucher-banner').click();
        },
      ],
      [
        'gifting-main-screen',
        async () => {
          await page.getByRole('button', { name: /^back$/i }).click();
          await page.getByTestId('estore-banner').click();
        },
      ],
    ];
    for (const [screen, open] of screens) {
      await open();
      const shown = page.getByTestId(screen);
      await expect(shown).toBeVisible();
      await overlayGone(page);
      if (screen === 'bookings-screen') {
        // The bookings tab, with nothing kept from an earlier visit, says that they show once online.
        await expect(shown.getByText(en.offlineNoBookings)).toBeVisible();
      } else {
        await expect(shown.getByTestId('offline-view')).toBeVisible();
        await expect(shown.getByText(en['No Found Data'])).toHaveCount(0);
      }
    }
    // Back online, the open screen (the e-store) loads by itself.
    await page.context().setOffline(false);
    await expect(page.getByTestId('gifting-main-screen').getByTestId('estore-card').first()).toBeVisible();
    await expect(page.getByTestId('gifting-main-screen').getByTestId('offline-view')).toHaveCount(0);
  });

  test('the web app is installable: its manifest, icons and worker pass the browser checks', async ({
    page,
  }) => {
    await openApp(page, { toShell: false });
    await appCached(page);
    const browser = await page.context().newCDPSession(page);
    const { errors } = await browser.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    // The test browser's fresh profile counts as a private window, where nothing can be installed.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  });
});
