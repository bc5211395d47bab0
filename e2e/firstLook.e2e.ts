// What a new customer meets first: totals with their discount, prices on the rows and the details, the
// shop's cards, a default picture and a checkout that knows the customer's name.
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  overlayGone,
  picturesInView,
  screenshot,
  seededCustomer,
  snackBarGone,
  test,
} from './fixtures';
import { HAIR, serviceOf, SLIDER_DAILY, STYLISTS_ID, DAILY_ID } from './salon';
import { back, openHome, tab, voucherCartWithPromo, type Lang } from './walk';

// Here as const satisfies checks both entries against Lang yet keeps the literal types 'en' and
// 'ar', so lang can index translations without a cast. Each language gets its own describe block
// with its own copy of the tests.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  const t = translations[lang];
  // The amount is a string because the screens write sums differently: '80.0' for a subtotal, but
  // '30' for the fee and '50' for the fixed discount.
  const qar = (amount: string) => `${amount} ${t.QAR}`;

  test.describe(`a new customer's first look (${lang})`, () => {
    test(`prices on the category rows, the details and the shop's cards (${lang})`, async ({
      page,
      request,
    }) => {
      const hairFirst = await serviceOf(request, STYLISTS_ID, lang);
      const daily = await serviceOf(request, DAILY_ID, lang);
      await openHome(page, lang, seededCustomer);
      await picturesInView(page);
      await screenshot(page, `home-${lang}`);

      await page.getByTestId('category-cell').nth(HAIR).click();
      await expect(page.getByTestId('main-cat-screen')).toBeVisible();
      // A tap or a reading under the loading box would be unreliable, so the box has to go first.
      await overlayGone(page);
      const row = page.locator(`[data-testid="service-item"][data-service-id="${hairFirst.id}"]`);
      // The suffix works for whole prices: 80 becomes "80.0", while 80.5 would become "80.5.0" and
      // fail the match.
      await expect(row.getByTestId('service-item-price')).toHaveText(qar(`${hairFirst.price}.0`));
      await expect(row).toContainText(`${hairFirst.service_time} ${t.Mins}`);
      await back(page, lang);

      await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
      await expect(page.getByTestId('service-details-screen')).toBeVisible();
      await expect(page.getByTestId('details-price')).toHaveText(qar(`${daily.price}.0`));
      await expect(page.getByTestId('details-facts')).toContainText(`${daily.service_time} ${t.Mins}`);
      await back(page, lang);

      await page.getByTestId('estore-banner').click();
      await expect(page.getByTestId('gifting-main-screen')).toBeVisible();
      await overlayGone(page);
      const cards = page.getByTestId('estore-card');
      // Playwright's all() takes the cards present at that moment without waiting. Without this
      // wait the loop below could get an empty list and check nothing.
      await expect(cards.first()).toBeVisible();
      for (const card of (await cards.all()).slice(0, 4)) {
        // The whole text must be a number, one space and one unbroken word, so "85.0 QAR" and "85
        // QAR" both pass in either language.
        await expect(card.getByTestId('estore-card-price')).toHaveText(/^\d+(\.\d+)? \S+$/);
        const title = (await card.locator('.estore-card-title').innerText()).trim();
        // Splitting at the title gives one piece more than its occurrences: a title shown once
        // gives two pieces, so 1, and a repeated title gives 2 and fails.
        expect((await card.innerText()).split(title).length - 1, `"${title}" once on its card`).toBe(1);
      }
    });

    test(`the checkout's discount line and filled names, the fixed code in QAR (${lang})`, async ({
      page,
    }) => {
      await openHome(page, lang, seededCustomer);
      // Service 25, 80 QAR, to Doha (fee 30): SPRING10 takes 8.0 off.
      await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
      await page.getByTestId('continue-button').click();
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await overlayGone(page);
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('checkout-screen')).toBeVisible();
      await overlayGone(page);
      // The stored customer has a single name, "Noura Al-Thani"; the form has to show it split
      // over two fields.
      await expect(page.getByTestId('checkout-first-name')).toHaveValue('Noura');
      await expect(page.getByTestId('checkout-last-name')).toHaveValue('Al-Thani');
      await expect(page.getByTestId('checkout-discount')).toHaveCount(0);

      await page.getByTestId('checkout-promo-code').fill('SPRING10');
      await page.getByTestId('checkout-apply-promo').click();
      await page.clock.runFor(1000);
      await overlayGone(page);
      await expect(page.getByTestId('checkout-subtotal')).toHaveText(qar('80.0'));
      // The code takes 10 % of the subtotal alone: 80 - 8 = 72, and the fee of 30 then makes 102.
      // Taken after the fee it would be 11.
      await expect(page.getByTestId('checkout-discount')).toHaveText(`- ${qar('8.0')}`);
      await expect(page.getByTestId('checkout-fee')).toHaveText(qar('30'));
      await expect(page.getByTestId('checkout-total')).toHaveText(qar('102.0'));
      await snackBarGone(page);
      // Three steps back leave the checkout, the cart and the service details, so the voucher part
      // starts from home again.
      await back(page, lang);
      await back(page, lang);
      await back(page, lang);

      await voucherCartWithPromo(page, 'WELCOME50');
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('voucher-checkout')).toBeVisible();
      await overlayGone(page);
      await page.getByTestId('order-summary').click();
      // The summary shows this discount without the minus sign and the decimals that the service
      // checkout uses.
      await expect(page.getByTestId('summary-discount')).toHaveText(qar('50'));
    });

    test(`a customer without a picture gets the default avatar (${lang})`, async ({ page }) => {
      await openHome(page, lang, seededCustomer);
      await tab(page, 3, 'profile-screen');
      const picture = page.locator('.profile-picture');
      // The pattern is tied to the end of the address alone, because the origin differs from
      // worker to worker.
      await expect(picture).toHaveAttribute('src', /\/assets\/images\/avatar\.png$/);
      await expect(page.getByTestId('profile-screen').locator('.error-icon')).toHaveCount(0);
      // A broken picture has a natural width of 0, so this catches a missing file that the src
      // check would let pass.
      expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    });
  });
}
