import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  openApp,
  screenshot,
  seededCustomer,
  snackBarGone,
  storePreferences,
  test,
} from './fixtures';
import { savedAddresses } from './salon';

// The e2e build's way to the address screens (src/modules/addresses/journeyEntry.tsx).
declare global {
  interface Window {
    velmoraJourney?: {
      openUserAddresses(): void;
      openAddAddress(flags: { backAfterAdd: boolean; forcePrimary: boolean }): void;
    };
  }
}

/** A signed-in customer on the tab shell; the address screens are opened the way the journeys reach them. */
async function openSignedIn(page: Page, lang: 'en' | 'ar' = 'en', user = seededCustomer) {
  await storePreferences(page, { user, lang });
  // The stored user's addresses load in the background at start; a late answer would replace the list
  // that a screen has changed since, so the journeys wait for it.
  const loaded = page.waitForResponse((r) => r.url().includes('/m/api/list-address'));
  await openApp(page);
  await loaded;
}

const openAddresses = (page: Page) => page.evaluate(() => window.velmoraJourney?.openUserAddresses());
const openAddAddress = (page: Page, flags = { backAfterAdd: false, forcePrimary: false }) =>
  page.evaluate((f) => window.velmoraJourney?.openAddAddress(f), flags);

/**
 * Lets a snack bar run out: a button under it cannot be tapped, and the picture should show the screen.
 */
async function fillAddress(page: Page) {
  await page.getByTestId('address-street').fill('Al Waab Street');
  await page.getByTestId('address-building').fill('7');
  await page.getByTestId('address-floor').fill('2');
  await page.getByTestId('address-apartment').fill('21');
  await page.getByTestId('address-notes').fill('  Blue door  ');
}

/** Opens the map from the form, taps it and hands the position back; gives the marker's title. */
async function pickOnMap(page: Page, at = { x: 240, y: 330 }): Promise<string> {
  await page.getByTestId('address-set-location').click();
  await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('map').click({ position: at });
  const marker = page.getByTestId('map-marker');
  await expect(marker).toHaveCount(1);
  const title = (await marker.getAttribute('aria-label')) ?? '';
  expect(await marker.getAttribute('data-marker-id')).toBe(title.split(' , ')[0]);
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('google-map-screen')).toHaveCount(0);
  return title;
}

test.describe('saved addresses', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`the list makes another address primary and deletes one (${lang})`, async ({ page, request }) => {
      await openSignedIn(page, lang);
      await openAddresses(page);
      const items = page.getByTestId('address-item');
      await expect(items).toHaveCount(2);
      await expect(items.first()).toHaveAttribute('data-primary', 'true');
      await expect(items.first()).toContainText(
        lang === 'en' ? 'Doha , Al Corniche Street , 12 , 3 , 8 ,' : 'الدوحة',
      );
      await screenshot(page, `addresses-${lang}`);

      // Already primary: nothing is sent.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (/set-address-primary|delete-address/.test(r.url())) sent.push(r.url());
      });
      await items.first().getByTestId('address-make-primary').click();
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(sent).toEqual([]);

      await items.nth(1).getByTestId('address-make-primary').click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      await expect(items.nth(1)).toHaveAttribute('data-primary', 'true');
      await expect(items.first()).toHaveAttribute('data-primary', 'false');
      expect((await savedAddresses(request)).map((a) => [a.address_id, a.address_primary])).toEqual([
        [1, 0],
        [2, 1],
      ]);

      await items.first().getByTestId('address-delete').click();
      await expect(items).toHaveCount(1);
      await expect(items.first()).toHaveAttribute('data-address-id', '2');
      expect((await savedAddresses(request)).map((a) => a.address_id)).toEqual([2]);
    });
  }

  test('a customer without addresses is told so', async ({ page }) => {
    await openSignedIn(page, 'en', { ...seededCustomer, id: 3, name: 'Maha Al-Kuwari' });
    await openAddresses(page);
    await expect(page.getByTestId('no-addresses')).toHaveText('YOU HAVE NO ADDRESSES SAVED');
  });
});

test.describe('adding an address', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`city, fields, a map tap and "Set As My Location" add it to the list (${lang})`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, lang);
      await openAddAddress(page);
      const city = page.getByTestId('address-city');
      await expect(city.locator('option')).toHaveCount(4);
      await expect(city).toHaveValue('1');
      await city.selectOption('3');

      // The form is checked on "add" only, then the location is asked for.
      await page.getByTestId('address-add').click();
      await expect(page.locator('.app-text-field-error')).toHaveCount(4);
      await expect(page.locator('.app-text-field-error').first()).toHaveText(
        translations[lang].field_cant_be_empty,
      );
      await fillAddress(page);
      await page.getByTestId('address-add').click();
      await expect(page.locator('.app-text-field-error')).toHaveCount(0);
      await expect(page.getByTestId('snack-bar')).toContainText(
        translations[lang]['Please Select Your Location On Map'],
      );
      await snackBarGone(page);

      await page.getByTestId('address-set-location').click();
      await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true');
      // No marker yet: the button asks for one.
      await page.getByTestId('map-confirm').click();
      await expect(page.getByTestId('snack-bar')).toContainText(
        translations[lang]['Please Select Your Location On Map'],
      );
      await snackBarGone(page);
      await page.getByTestId('map').click({ position: { x: 240, y: 330 } });
      await expect(page.getByTestId('map-marker')).toHaveCount(1);
      await page.getByTestId('map-marker').click();
      await expect(page.locator('.leaflet-popup-content')).toHaveText(/^\d+\.\d+ , \d+\.\d+$/);
      await screenshot(page, `map-${lang}`);
      const title = (await page.getByTestId('map-marker').getAttribute('aria-label')) ?? '';
      await page.getByTestId('map-confirm').click();

      await expect(page.getByTestId('address-location-value')).toHaveAttribute('data-position', title);
      // The fields were scrolled to while typing; the picture shows the form from its top.
      await page
        .getByTestId('add-address-screen')
        .locator('ion-content')
        .evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await screenshot(page, `add-address-${lang}`);
      await page.getByTestId('address-add').click();

      // From the profile: the form gives way to the list.
      await expect(page.getByTestId('user-addresses-screen')).toBeVisible();
      await expect(page.getByTestId('add-address-screen')).toHaveCount(0);
      await expect(page.getByTestId('address-item')).toHaveCount(3);
      const [latitude, longitude] = title.split(' , ');
      expect((await savedAddresses(request)).at(-1)).toMatchObject({
        street: 'Al Waab Street',
        citiy_id: 3,
        comment: 'Blue door',
        latitude,
        longitude,
        address_primary: 0,
      });
    });
  }

  test('from a checkout it goes back with the message and the address is primary', async ({
    page,
    request,
  }) => {
    await openSignedIn(page);
    await openAddAddress(page, { backAfterAdd: true, forcePrimary: true });
    await fillAddress(page);
    await pickOnMap(page);
    await page.getByTestId('address-add').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toContainText('The address was added.');
    const saved = await savedAddresses(request);
    expect(saved.map((a) => a.address_primary)).toEqual([0, 0, 1]);
    // The app-wide list was reloaded before going back.
    await openAddresses(page);
    await expect(page.getByTestId('address-item').nth(2)).toHaveAttribute('data-primary', 'true');
  });

  test('leaving the map without choosing clears the location chosen before', async ({ page }) => {
    await openSignedIn(page);
    await openAddAddress(page);
    await fillAddress(page);
    await pickOnMap(page);
    await expect(page.getByTestId('address-location-value')).toBeVisible();
    await page.getByTestId('address-set-location').click();
    await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true');
    await page.getByTestId('google-map-screen').getByLabel('back').click();
    await expect(page.getByTestId('address-location-value')).toHaveCount(0);
    await page.getByTestId('address-add').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Please Select Your Location On Map');
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
  });

  test("with the location allowed the marker starts at the device's position", async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 25.3181, longitude: 51.5107 });
    await openSignedIn(page);
    await openAddAddress(page);
    await page.getByTestId('address-set-location').click();
    const marker = page.getByTestId('map-marker');
    await expect(marker).toHaveAttribute('data-marker-id', '25.3181');
    await expect(marker).toHaveAttribute('aria-label', '25.3181 , 51.5107');
    await page.getByTestId('map-confirm').click();
    await expect(page.getByTestId('address-location-value')).toHaveText('25.3181 , 51.5107');
    await expect(page.getByTestId('address-location-value')).toHaveAttribute(
      'data-position',
      '25.3181 , 51.5107',
    );
  });
});
