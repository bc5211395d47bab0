import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, overlayGone, seededCustomer, seededDriver, SPLASH_MS, test } from './fixtures';
import { HAIR, SLIDER_DAILY } from './salon';
import { back, open, settle, tab, openHome, voucherCartWithPromo, walkCatalogue, type Lang } from './walk';

/**
 * Nodes whose colours the product's design fixes although they fall short of 4.5:1; only the contrast
 * check skips them (every other rule still runs on them). They are listed in the README's accessibility
 * notes.
 */
const FIXED_COLOURS = [
  // Main buttons: white on the dark primary grey #767D87 (4.15:1).
  '[data-testid="get-started"]',
  '.app-elevated-button',
  '.sign-in-step-continue',
  '.code-screen-continue',
  '[data-testid="cart-checkout"]',
  '[data-testid="profile-sign"]',
  // The address form's "add" and the map's "Set As My Location": white on #EB3D56 (3.9:1).
  '.add-address-submit',
  '.map-picker-confirm',
  // The driver's status buttons: white on green #219653 (3.8:1) and on rose #CFAEA5 (2.0:1).
  '.order-state-button',
  // The label of a label-value row: grey #767D87 on white (4.15:1) and on the boxes' greys.
  '.order-row-label',
  // The profile's links in #767D87 (4.15:1); the delete link shares their look.
  '.profile-link',
  // The profile's gift code in #EB3D56 (3.9:1), and its value line, which fades in and out without end.
  '.profile-gift-code',
  '.profile-gift-discount',
  // Status colours as the salon service sends them ("status_color"), and the driver's green values #219653.
  '[data-testid="order-status"]',
  '.order-row-value',
  // The onboarding's app name: white over the pictures, fading in and out without end.
  '.onboarding-title',
];

/** Axe findings of one journey, by screen; the journey fails at its end on any serious or critical one. */
class Findings {
  private readonly lines: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly lang: Lang,
  ) {}

  async scan(screen: string) {
    await settle(this.page);
    const everything = await new AxeBuilder({ page: this.page }).disableRules(['color-contrast']).analyze();
    const contrastCheck = new AxeBuilder({ page: this.page }).withRules(['color-contrast']);
    for (const selector of FIXED_COLOURS) contrastCheck.exclude(selector);
    const contrast = await contrastCheck.analyze();
    for (const v of [...everything.violations, ...contrast.violations]) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const why = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '';
        this.lines.push(`${screen} (${this.lang}) ${v.id}: ${node.target.join(' ')} - ${why}`);
      }
    }
  }

  expectNone() {
    expect(this.lines, `serious or critical axe findings:\n${this.lines.join('\n')}`).toEqual([]);
  }
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`axe finds nothing serious (${lang})`, () => {
    test(`signed out: start, catalogue, cart and sign-in (${lang})`, async ({ page }) => {
      const found = new Findings(page, lang);
      await open(page, lang, null);
      await found.scan('splash');
      await page.clock.runFor(SPLASH_MS);
      await expect(page.getByTestId('onboarding-screen')).toBeVisible();
      await found.scan('onboarding');
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await overlayGone(page);
      await found.scan('home');

      await walkCatalogue(page, lang, (screen) => found.scan(screen));
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await found.scan('sign-in');
      await page.getByTestId('sign-in-mobile').pressSequentially('55509999');
      await page.getByTestId('sign-in-continue').click();
      await expect(page.getByTestId('driver-password-screen')).toBeVisible();
      await expect(page.getByTestId('driver-password-input')).toBeFocused();
      await found.scan('driver password');
      await back(page, lang);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await page.getByTestId('sign-in-mobile').fill('');
      await page.getByTestId('sign-in-mobile').pressSequentially('55501234');
      await page.getByTestId('sign-in-continue').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await overlayGone(page);
      await expect(page.getByTestId('otp-input')).toBeFocused();
      await found.scan('otp');

      found.expectNone();
    });

    test(`signed out: the tabs, terms and the gifting store (${lang})`, async ({ page }) => {
      const found = new Findings(page, lang);
      await open(page, lang, null);
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('bottom-nav')).toBeVisible();
      await tab(page, 1, 'bookings-screen');
      await found.scan('bookings (guest)');
      await tab(page, 2, 'gifting-promo-screen');
      await found.scan('referral (guest)');
      await tab(page, 3, 'profile-screen');
      await found.scan('profile (guest)');
      await page.getByTestId('profile-terms').click();
      await expect(page.getByTestId('terms-screen')).toBeVisible();
      await found.scan('terms');
      await back(page, lang);
      await tab(page, 0, 'home-screen');

      await page.getByTestId('estore-banner').click();
      await expect(page.getByTestId('gifting-main-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('e-store');
      await page.getByTestId('gifting-menu').click();
      await expect(page.getByTestId('app-drawer')).toBeVisible();
      await found.scan('e-store drawer');
      await page.getByTestId('app-drawer').getByRole('button').nth(1).click();
      await expect(page.getByTestId('app-drawer')).toHaveCount(0);
      await overlayGone(page);
      await page.getByTestId('estore-card').first().click();
      await expect(page.getByTestId('estore-product-screen')).toBeVisible();
      await overlayGone(page);
      await expect(page.getByLabel(translations[lang].QUANTITY, { exact: true })).toHaveCount(1);
      await found.scan('e-store product');
      await back(page, lang);
      await back(page, lang);

      await page.getByTestId('voucher-banner').click();
      await expect(page.getByTestId('voucher-card').first()).toBeVisible();
      await overlayGone(page);
      await found.scan('vouchers');
      await page.getByTestId('voucher-card').first().click();
      await expect(page.getByTestId('voucher-screen')).toBeVisible();
      await overlayGone(page);
      await page.getByTestId('add-to-cart').click();
      await found.scan('voucher');
      await page.getByTestId('voucher-screen').getByTestId('gifting-cart-icon').click();
      await expect(page.getByTestId('voucher-cart')).toBeVisible();
      await overlayGone(page);
      await found.scan('voucher cart');

      found.expectNone();
    });

    test(`signed in: the tabs, favourites, notifications, addresses and checkouts (${lang})`, async ({
      page,
    }) => {
      const found = new Findings(page, lang);
      await openHome(page, lang, seededCustomer);
      await found.scan('home (signed in)');

      await page.getByTestId('home-favourites').click();
      await expect(page.getByTestId('favorites-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('favourites');
      await back(page, lang);
      await page.getByTestId('home-notifications').click();
      await expect(page.getByTestId('notification-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('notifications');
      await back(page, lang);

      await tab(page, 1, 'bookings-screen');
      await found.scan('bookings: upcoming');
      // The cancel question: named, focused, closed by Escape with focus back on its button.
      const cancel = page.getByTestId('booking-cancel').first();
      await cancel.click();
      const question = page.getByRole('dialog', { name: translations[lang].Alert });
      await expect(question).toBeFocused();
      await found.scan('bookings: cancel question');
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
      await expect(cancel).toBeFocused();
      for (const list of ['completed', 'products', 'cancelled']) {
        await page.getByTestId(`bookings-tab-${list}`).click();
        await overlayGone(page);
        await found.scan(`bookings: ${list}`);
      }
      await tab(page, 2, 'gifting-promo-screen');
      await found.scan('referral');
      await tab(page, 3, 'profile-screen');
      await found.scan('profile');
      await page.evaluate(() => window.velmoraJourney?.openUserAddresses());
      await expect(page.getByTestId('user-addresses-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('addresses');
      await back(page, lang);
      await page.evaluate(() =>
        window.velmoraJourney?.openAddAddress({ backAfterAdd: false, forcePrimary: false }),
      );
      await expect(page.getByTestId('add-address-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('add address');
      await page.getByTestId('address-set-location').click();
      await expect(page.getByTestId('map')).toHaveAttribute('data-ready', 'true');
      await found.scan('map');
      await back(page, lang);
      await back(page, lang);
      await tab(page, 0, 'home-screen');

      await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
      await page.getByTestId('continue-button').click();
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await overlayGone(page);
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('checkout-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('checkout');
      await page.getByTestId('checkout-promo-code').fill('SPRING10');
      await page.getByTestId('checkout-apply-promo').click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('checkout-discount')).toBeVisible();
      await overlayGone(page);
      await found.scan('checkout, promo applied');
      await back(page, lang);
      await back(page, lang);
      await back(page, lang);

      await voucherCartWithPromo(page, 'SPRING10');
      await found.scan('voucher cart, promo applied');
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('voucher-checkout')).toBeVisible();
      await overlayGone(page);
      await found.scan('voucher checkout');

      found.expectNone();
    });

    test(`the driver's list (${lang})`, async ({ page }) => {
      const found = new Findings(page, lang);
      await open(page, lang, seededDriver);
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
      await overlayGone(page);
      await found.scan('driver orders');
      const first = page.getByTestId('driver-order').first();
      await first.getByRole('button').first().click();
      await expect(first.locator('.driver-order-body')).toBeVisible();
      await found.scan('driver order, open');
      found.expectNone();
    });
  });
}

/** Buttons, links and tabs of the top screen and the tab bar that are smaller than 44 x 44 px. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = document.querySelectorAll('.nav-screen');
    const top = screens[screens.length - 1] ?? document.body;
    const roots = [top, document.querySelector('[data-testid="bottom-nav"]')].filter((r) => r !== null);
    const found: string[] = [];
    const seen = new Set<HTMLElement>();
    for (const root of roots)
      for (const el of Array.from(
        root.querySelectorAll<HTMLElement>('button, a[href], ion-button, [role="tab"]'),
      )) {
        if (seen.has(el)) continue;
        seen.add(el);
        if (el.closest('ion-button') !== el && el.closest('ion-button')) continue;
        const box = el.getBoundingClientRect();
        const shown = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        if (!shown || el.closest('[aria-hidden="true"]')) continue;
        // Half a pixel for the layout's rounding.
        if (box.width < 43.5 || box.height < 43.5) {
          const name = el.dataset.testid ?? el.className ?? el.tagName;
          found.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
    return found;
  });
}

test.describe('names, targets and keyboard', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`icon buttons are named in the language from the first paint (${lang})`, async ({ page }) => {
      const t = translations[lang];
      await open(page, lang, null);
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      const home = page.getByTestId('home-screen');
      await expect(home.getByRole('button', { name: t.FAVOURITES, exact: true })).toBeVisible();
      await expect(home.getByRole('button', { name: t.notifications, exact: true })).toBeVisible();
      await page.getByTestId('category-cell').nth(HAIR).click();
      await expect(page.getByTestId('main-cat-screen')).toBeVisible();
      await back(page, lang);
      await expect(page.getByTestId('main-cat-screen')).toHaveCount(0);
    });
  }

  test('buttons and links on the main screens are at least 44 x 44 px', async ({ page }) => {
    await open(page, 'en', seededCustomer);
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    // The tab shell is drawn in place of the onboarding, not merely asked for.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('get-started')).toHaveCount(0);
    await overlayGone(page);
    const small: Record<string, string[]> = {};
    const measure = async (screen: string) => {
      await page.clock.runFor(3500);
      const found = await smallTargets(page);
      if (found.length) small[screen] = found;
    };
    await measure('home');
    await page.getByTestId('category-cell').nth(HAIR).click();
    await overlayGone(page);
    await measure('category');
    await back(page, 'en');
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await overlayGone(page);
    await measure('details');
    await page.getByTestId('continue-button').click();
    await overlayGone(page);
    await measure('cart');
    // The cart's title sits in the middle of the bar, whatever the buttons beside it.
    const offCentre = await page.getByTestId('cart-screen').evaluate((screen) => {
      const bar = screen.querySelector('ion-toolbar')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(screen.querySelector('.app-bar-title')!);
      const text = range.getBoundingClientRect();
      return text.x + text.width / 2 - (bar.x + bar.width / 2);
    });
    expect(Math.abs(offCentre)).toBeLessThan(2);
    await page.getByTestId('cart-checkout').click();
    await overlayGone(page);
    await measure('checkout');
    await back(page, 'en');
    await back(page, 'en');
    await back(page, 'en');
    await tab(page, 1, 'bookings-screen');
    await measure('bookings');
    await tab(page, 3, 'profile-screen');
    await measure('profile');
    expect(small).toEqual({});
  });

  test('days and times are chosen by keyboard and say whether they are chosen', async ({ page }) => {
    await open(page, 'en', null);
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
    await overlayGone(page);
    const days = page.getByTestId('calendar-day');
    const times = page.getByTestId('calendar-time');
    await expect(days.nth(0)).toHaveAttribute('aria-pressed', 'true');

    // Tab reaches the second day; Enter chooses it and only it.
    await days.nth(0).focus();
    await page.keyboard.press('Tab');
    await expect(days.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(days.nth(0)).toHaveAttribute('aria-pressed', 'false');

    // A new day comes with its first time chosen; Tab and Space choose the next one, Enter the first again.
    await expect(times.first()).toHaveAttribute('aria-pressed', 'true');
    await times.first().focus();
    await page.keyboard.press('Tab');
    await expect(times.nth(1)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(times.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(times.first()).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(times.first()).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('button', { name: await times.nth(1).innerText(), pressed: true }),
    ).toBeVisible();
  });
});
