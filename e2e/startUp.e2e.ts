import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, screenshot, seededCustomer, storePreferences, test, SPLASH_MS } from './fixtures';

test.describe('start-up', () => {
  test('splash, onboarding with the seed ads, then the tab shell', async ({ page }) => {
    await openApp(page, { toShell: false });
    await expect(page.getByTestId('splash-picture')).toHaveAttribute('src', /\/m\/images\//);
    await screenshot(page, 'splash-en');
    await page.clock.runFor(SPLASH_MS - 500);
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-page')).toHaveCount(3);
    await expect(page.locator('.onboarding-ad-title').first()).not.toBeEmpty();
    await screenshot(page, 'onboarding-en');
    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The onboarding gave way: back does not return to it.
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });

  test('the splash picture fills the screen, cropped, before any other screen has loaded', async ({
    page,
  }) => {
    // Hold the onboarding's code (and the page styles that come with it) until the splash is measured.
    const held: Array<() => Promise<void>> = [];
    await page.route('**/*OnBoardingScreen*', (route) => void held.push(() => route.continue()));
    await openApp(page, { toShell: false });
    const picture = page.getByTestId('splash-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(picture).toHaveCSS('object-fit', 'cover');
    const viewport = page.viewportSize();
    // The page's own splash steps aside only once the screen has slid in: the picture is then at rest,
    // filling the whole screen.
    const box = await picture.boundingBox();
    expect(box && [box.x, box.y, box.width, box.height].map(Math.round)).toEqual([
      0,
      0,
      viewport?.width,
      viewport?.height,
    ]);
    await Promise.all(held.map((go) => go()));
  });

  test('five ads give five pages, each with its title', async ({ page, request }) => {
    const settings = await (await request.get('/m/api/app-settings?lang=en')).json();
    const one = settings.data[0];
    const ads = [1, 2, 3, 4, 5].map((id) => ({ id, title: `Offer ${id}`, image: one.startedAds[0].image }));
    await request.put('/m/test/records/settings', { data: { ...one, startedAds: ads } });
    await openApp(page, { toShell: false });
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('onboarding-page')).toHaveCount(5);
    for (const id of [1, 2, 3, 4, 5]) await expect(page.getByText(`Offer ${id}`)).toBeAttached();
  });

  test('no service reachable: the local splash and three local pages', async ({ page, pageProblems }) => {
    pageProblems.allow(/ERR_CONNECTION_REFUSED/);
    await page.route('**/m/api/**', (route) => route.abort('connectionrefused'));
    await page.route('**/m/images/**', (route) => route.abort('connectionrefused'));
    await openApp(page, { toShell: false });
    await expect(page.getByTestId('splash-picture')).toHaveAttribute('src', '/assets/images/splash.png');
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('onboarding-page')).toHaveCount(3);
    await expect(page.locator('.onboarding-picture').first()).toHaveAttribute(
      'src',
      '/assets/images/onB1.png',
    );
    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('category-cell')).toHaveCount(0);
    await expect(page.getByText('Please select a category')).toHaveCount(0);
    await expect(page.getByTestId('voucher-banner')).toBeVisible();
  });

  test.describe('stored users', () => {
    for (const [label, user, lands] of [
      ['a driver', { ...seededCustomer, id: 2, user_type: 'driver' }, 'driver-orders-screen'],
      ['a "Driver"', { ...seededCustomer, id: 2, user_type: 'Driver' }, 'bottom-nav'],
      ['a customer', seededCustomer, 'bottom-nav'],
      ['a corrupt entry', '{"name": "x"', 'bottom-nav'],
    ] as const) {
      test(`${label} lands on ${lands}`, async ({ page }) => {
        await storePreferences(page, { user });
        await openApp(page, { toShell: false });
        await page.clock.runFor(SPLASH_MS);
        await page.getByTestId('get-started').click();
        await expect(page.getByTestId(lands)).toBeVisible();
      });
    }
  });
});

test.describe('home', () => {
  test('shows the welcome text, sliders and categories of the seed', async ({ page, request }) => {
    const settings = (await (await request.get('/m/api/app-settings?lang=en')).json()).data[0];
    const home = (await (await request.get('/m/api/home-screen?lang=en')).json()).data;
    await openApp(page);
    await expect(page.getByTestId('home-welcome')).toHaveText(settings.weclome_message);
    await expect(page.getByTestId('home-slider')).toHaveCount(home.silders.length);
    await expect(page.getByTestId('category-cell')).toHaveCount(home.categories.length);
    await expect(page.getByTestId('category-cell').first()).toContainText(home.categories[0].name);
    await screenshot(page, 'home-en');
  });

  test('the language badge turns the app Arabic and right-to-left, and back', async ({ page, request }) => {
    const settingsAr = (await (await request.get('/m/api/app-settings?lang=ar')).json()).data[0];
    const homeAr = (await (await request.get('/m/api/home-screen?lang=ar')).json()).data;
    await openApp(page);
    await expect(page.getByTestId('lang-badge')).toHaveText('ع');
    await page.getByTestId('lang-badge').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('lang-badge')).toHaveText('EN');
    await expect(page.locator('.home-heading')).toHaveText(translations.ar['Welcome to our Salon']);
    await expect(page.getByTestId('home-welcome')).toHaveText(settingsAr.weclome_message_ar);
    await expect(page.getByTestId('category-cell').first()).toContainText(homeAr.categories[0].name);
    const font = await page.locator('.home-heading').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Cairo');
    await screenshot(page, 'home-ar');
    await page.getByTestId('lang-badge').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const fontEn = await page.locator('.home-heading').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(fontEn).toContain('Inria Serif');
  });

  test('a stored Arabic language shows the splash and onboarding in Arabic', async ({ page }) => {
    await storePreferences(page, { lang: 'ar' });
    await openApp(page, { toShell: false });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'splash-ar');
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('get-started')).toHaveText(translations.ar['GET STARTED']);
    await screenshot(page, 'onboarding-ar');
  });

  test('the guarded heart asks a guest to sign in', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('snack-bar')).toContainText('You must sign in first');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  });

  test('each tab is built anew when chosen', async ({ page }) => {
    await openApp(page);
    for (const [tab, id] of [
      [1, 'bookings-screen'],
      [2, 'gifting-promo-screen'],
      [3, 'profile-screen'],
      [0, 'home-screen'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(id)).toBeVisible();
    }
  });
});
