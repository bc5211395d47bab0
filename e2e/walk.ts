// Steps the journeys take from screen to screen.
import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, overlayGone, SPLASH_MS, storePreferences, type StoredUser } from './fixtures';
import { HAIR, MORNING, SLIDER_DAILY, SLIDER_STYLISTS } from './salon';

export type Lang = 'en' | 'ar';

/** Taps the top screen's back button, found by its name in the language. */
export async function back(page: Page, lang: Lang) {
  await page
    .locator('.nav-screen')
    .last()
    .getByRole('button', { name: translations[lang].back, exact: true })
    .click();
}

/** Opens the app at the splash, in the language, signed in as the user (or as a guest). */
export async function open(page: Page, lang: Lang, user: StoredUser | null) {
  await storePreferences(page, { ...(user ? { user } : {}), lang });
  await openApp(page, { toShell: false });
  await page.clock.setSystemTime(MORNING);
}

/** Opens the app signed in, through the splash and GET STARTED, to the home tab with its addresses loaded. */
export async function openHome(page: Page, lang: Lang, user: StoredUser) {
  const addresses = page.waitForResponse((r) => r.url().includes('/m/api/list-address'));
  await open(page, lang, user);
  await page.clock.runFor(SPLASH_MS);
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
  await addresses;
  await overlayGone(page);
}

/** Chooses a tab of the shell and waits for its screen. */
export async function tab(page: Page, index: number, testId: string) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  await overlayGone(page);
}

/**
 * Lets snack bars run out and fades end (endless ones, such as the busy indicator, aside), so that the
 * screen is seen as a user sees it.
 */
export async function settle(page: Page) {
  await page.clock.runFor(3500);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * From the home tab through the catalogue to the cart, visiting each screen on the way: a category, the
 * stylists and a stylist's service details, a daily service's details, the cart. Ends on the cart.
 */
export async function walkCatalogue(page: Page, lang: Lang, visit: (screen: string) => Promise<void>) {
  const reach = async (testId: string, screen: string) => {
    await expect(page.getByTestId(testId)).toBeVisible();
    await overlayGone(page);
    await visit(screen);
  };
  await page.getByTestId('category-cell').nth(HAIR).click();
  await reach('main-cat-screen', 'category');
  await back(page, lang);

  await page.getByTestId('home-slider').nth(SLIDER_STYLISTS).click();
  await reach('stylists-screen', 'stylists');
  await page.getByTestId('stylist-row').first().click();
  await reach('service-details-screen', 'details with a stylist');
  await back(page, lang);
  await back(page, lang);

  await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
  await reach('service-details-screen', 'details');
  await page.getByTestId('continue-button').click();
  await reach('cart-screen', 'cart');
}

/** From the e-store's voucher banner: the first voucher into the gifting cart, with the promo code applied. */
export async function voucherCartWithPromo(page: Page, code: string) {
  await page.getByTestId('voucher-banner').click();
  await expect(page.getByTestId('voucher-card').first()).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('voucher-card').first().click();
  await page.getByTestId('add-to-cart').click();
  await page.getByTestId('voucher-screen').getByTestId('gifting-cart-icon').click();
  await expect(page.getByTestId('voucher-cart')).toBeVisible();
  await overlayGone(page);
  await page.getByTestId('cart-promo-code').fill(code);
  await page.getByTestId('cart-apply-promo').click();
  await expect(page.getByTestId('cart-discount')).toBeVisible();
  await overlayGone(page);
}

/** From the cart on screen to the filled checkout, for the Lusail address (no minimum order). */
export async function checkoutFromCart(page: Page) {
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await page.getByTestId('checkout-first-name').fill('Noura');
  await page.getByTestId('checkout-last-name').fill('Al-Thani');
  await page.getByTestId('checkout-address').click();
  await page.getByTestId('checkout-address-option').nth(1).click();
}

/** The text of the snack bar on screen. */
export const snackMessage = (page: Page) => page.getByTestId('snack-bar').locator('.snack-bar-message');
