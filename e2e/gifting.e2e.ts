import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  openApp,
  overlayGone,
  picturesInView,
  screenshot,
  seededCustomer,
  snackBarGone,
  storePreferences,
  test,
} from './fixtures';
import { closeConfirmation } from './fixtures';

const en = translations.en;
const ar = translations.ar;

// Seed facts of the gifting store: the first shop product, "Argan Repair Shampoo" (85.0 QAR, hair care),
// and the first voucher, "Gold Gift Voucher" (500.0 QAR). The customer's primary address is in Doha
// (fee 30, minimum 100).
const SHAMPOO = { title: { en: 'Argan Repair Shampoo', ar: 'شامبو الأرغان المرمم' }, price: 85 };
const GOLD = { title: { en: 'Gold Gift Voucher', ar: 'قسيمة الهدية الذهبية' }, price: 500 };
const HAIR_CARE = { en: 'Hair care', ar: 'العناية بالشعر' };
const DOHA = { en: 'Doha', ar: 'الدوحة' };

async function openAt(page: Page, lang: 'en' | 'ar', user: typeof seededCustomer | null = seededCustomer) {
  await storePreferences(page, { ...(user ? { user } : {}), lang });
  // The browser has no share sheet: keep what the app hands to it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
  });
  await openApp(page);
}

/** The e-store's self-running page chain ends with an empty page; wait for all of it. */
async function allPagesIn(page: Page, count: number) {
  await expect(page.getByTestId('estore-list')).toHaveAttribute('data-count', String(count));
  await overlayGone(page);
}

async function addedSnack(page: Page, lang: 'en' | 'ar') {
  const t = lang === 'ar' ? ar : en;
  await expect(page.getByTestId('snack-bar').locator('.snack-bar-message')).toHaveText(
    t['Added Successfully'],
  );
  await snackBarGone(page);
}

test.describe('the gifting store', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`e-store, a category, a product twice, a voucher three times, promo code, order, bookings (${lang})`, async ({
      page,
    }) => {
      const t = lang === 'ar' ? ar : en;
      await openAt(page, lang);

      // Home banner → e-store with every product (21 across four pages).
      await page.getByTestId('estore-banner').click();
      await expect(page.getByTestId('gifting-main-screen')).toBeVisible();
      await allPagesIn(page, 21);
      await expect(page.getByTestId('estore-carousel')).toBeVisible();
      await picturesInView(page);
      await screenshot(page, `estore-${lang}`);

      // A category from the drawer: hair care's three pages.
      await page.getByTestId('gifting-menu').click();
      await page.getByTestId('app-drawer').getByRole('button', { name: HAIR_CARE[lang] }).click();
      await expect(page.getByTestId('app-drawer')).toHaveCount(0);
      await allPagesIn(page, 14);

      // The product with quantity 2, then 3: one row of 5.
      await page.getByTestId('estore-card').first().click();
      await expect(page.getByTestId('estore-product-screen')).toBeVisible();
      await expect(page.getByTestId('product-title')).toHaveText(SHAMPOO.title[lang]);
      await page.getByTestId('estore-quantity').fill('2');
      await page.getByTestId('add-to-cart').click();
      await addedSnack(page, lang);
      await page.getByTestId('estore-quantity').fill('3');
      await page.getByTestId('add-to-cart').click();
      await addedSnack(page, lang);
      await picturesInView(page);
      await screenshot(page, `estore-product-${lang}`);
      await page
        .getByTestId('estore-product-screen')
        .getByRole('button', { name: t.back, exact: true })
        .click();
      await page
        .getByTestId('gifting-main-screen')
        .getByRole('button', { name: t.back, exact: true })
        .click();

      // Home banner → vouchers; the first one three times.
      await page.getByTestId('voucher-banner').click();
      await expect(page.getByTestId('voucher-card')).toHaveCount(8);
      await overlayGone(page);
      await picturesInView(page);
      await screenshot(page, `vouchers-${lang}`);
      await page.getByTestId('voucher-card').first().click();
      await expect(page.getByTestId('voucher-screen')).toBeVisible();
      await expect(page.getByTestId('product-title')).toHaveText(GOLD.title[lang]);
      for (let i = 0; i < 3; i++) {
        await page.getByTestId('add-to-cart').click();
        await addedSnack(page, lang);
      }
      await picturesInView(page);
      await screenshot(page, `voucher-${lang}`);

      // The cart: 5 × 85 + 3 × 500 = 1925 (SHAMPOO.price, GOLD.price); the voucher row has no quantity buttons.
      await page.getByTestId('voucher-screen').getByTestId('gifting-cart-icon').click();
      await expect(page.getByTestId('voucher-cart')).toBeVisible();
      await overlayGone(page);
      await expect(page.getByTestId('cart-item')).toHaveCount(2);
      await expect(page.getByTestId('cart-item-quantity')).toHaveText(['5']);
      await expect(page.getByTestId('cart-total')).toHaveText(
        `${5 * SHAMPOO.price + 3 * GOLD.price}.0 ${t.QAR}`,
      );
      await page.getByTestId('cart-promo-code').fill('SPRING10');
      await page.getByTestId('cart-apply-promo').click();
      await overlayGone(page);
      await expect(page.getByTestId('cart-discount')).toHaveText(
        `${t['Discount percentage'].toUpperCase()} 10 %`,
      );
      await expect(page.getByTestId('cart-total')).toHaveText(`1732.5 ${t.QAR}`);
      await snackBarGone(page);
      await page.getByTestId('cart-note').fill('Gift wrap, please');
      await picturesInView(page);
      await screenshot(page, `voucher-cart-${lang}`);

      // Checkout: Doha's fee on top; the order, then the tab shell two seconds later.
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('voucher-checkout')).toBeVisible();
      await expect(page.getByTestId('checkout-delivery-note')).toContainText(
        `${DOHA[lang].toUpperCase()} 30`,
      );
      await page.getByTestId('checkout-first-name').fill('Noura');
      await page.getByTestId('checkout-last-name').fill('Al-Thani');
      await screenshot(page, `voucher-checkout-${lang}`);
      const sent = page.waitForRequest((r) => r.url().includes('/m/api/new-order'));
      await page.getByTestId('checkout-order').click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({
        user_id: 1,
        phone: '97455501234',
        promo_code_id: 1,
        subtotal: '1925.0',
        total: '1762.5',
        products: [
          { id: 1, quantity: 5 },
          { id: 101, quantity: 3 },
        ],
        comments: 'Gift wrap, please',
      });
      await expect(page.getByTestId('snack-bar')).toHaveClass(/snack-bar-success/);
      await page.clock.runFor(2100);
      // The confirmation over the tab shell names the order's voucher codes.
      await expect(page.getByTestId('order-confirmation')).toContainText(t['Voucher code']);
      await closeConfirmation(page);
      await expect(page.getByTestId('voucher-checkout')).toHaveCount(0);

      // The cart is empty afterwards, and the order is under "Products" in the bookings.
      await page.getByTestId('estore-banner').click();
      await page.getByTestId('gifting-main-screen').getByTestId('gifting-cart-icon').click();
      await overlayGone(page);
      await expect(page.getByTestId('voucher-cart').getByText(t['No Found Data'])).toBeVisible();
      await page.getByTestId('voucher-cart').getByRole('button', { name: t.back, exact: true }).click();
      await page
        .getByTestId('gifting-main-screen')
        .getByRole('button', { name: t.back, exact: true })
        .click();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('bookings-tab-products').click();
      await expect(page.getByTestId('bookings-screen')).toContainText('1762.5');
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`the referral tab as guest and signed in (${lang})`, async ({ page, browser }) => {
      const t = lang === 'ar' ? ar : en;
      await openAt(page, lang, null);
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('gifting-promo-screen')).toBeVisible();
      await expect(page.getByTestId('promo-login')).toHaveText(t.Login);
      await expect(page.getByTestId('share-my-code')).toHaveCount(0);

      const signedIn = await browser.newPage();
      await openAt(signedIn, lang);
      await signedIn.getByTestId('tab-2').click();
      await expect(signedIn.getByTestId('promo-login')).toHaveCount(0);
      await expect(signedIn.getByTestId('invitation-code')).toHaveText('NOURA10');
      await picturesInView(signedIn);
      await screenshot(signedIn, `referral-${lang}`);
      await signedIn.getByTestId('share-my-code').click();
      const message =
        lang === 'ar'
          ? 'انضمي إليّ في صالون Velmora واحصلي على خصم 10% على أول حجز باستخدام رمزي:'
          : 'Join me at Velmora Salon and get 10% off your first booking with my code:';
      await expect
        .poll(() => signedIn.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([
          expect.objectContaining({
            title: 'NOURA10',
            text: `"  NOURA10 " \n\n${message}\n\nhttps://velmora.example/app`,
          }),
        ]);
      await signedIn.close();
    });
  }
});
