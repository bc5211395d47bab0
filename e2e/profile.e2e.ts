import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  asUser,
  expect,
  openApp,
  overlayGone,
  picturesInView,
  screenshot,
  seededCustomer,
  storePreferences,
  test,
  type StoredUser,
} from './fixtures';

const en = translations.en;

const noura: StoredUser = { ...seededCustomer, image: '/m/images/avatar-noura.png' };
const maha: StoredUser = {
  ...seededCustomer,
  id: 3,
  name: 'Maha Al-Kuwari',
  mobile: '55505678',
  email: 'maha@example.com',
  invitation_code: 'MAHA10',
  image: '/m/images/avatar-maha.png',
};

async function openProfile(page: Page, lang: 'en' | 'ar', user: StoredUser | null) {
  await storePreferences(page, { ...(user ? { user } : {}), lang });
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await overlayGone(page);
}

const links = ['profile-terms', 'profile-privacy', 'profile-about', 'profile-delete-account'];

async function shownLinks(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of links) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/** The seeded settings with the terms of service's bodies replaced. */
async function putTermsBody(request: APIRequestContext, body: string) {
  const answer = await request.get('/m/api/app-settings?lang=en');
  const [settings] = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
  const pages = settings.pages as Record<string, unknown>[];
  pages[1] = { ...pages[1], body, body_ar: body };
  expect((await request.put('/m/test/records/settings', { data: settings })).ok()).toBe(true);
}

test.describe('profile', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a guest sees the default picture, "Login" and the three links (${lang})`, async ({ page }) => {
      await openProfile(page, lang, null);
      const t = translations[lang];
      await expect(page.locator('img.profile-picture')).toHaveAttribute('src', '/assets/images/avatar.png');
      await expect(page.getByTestId('profile-sign')).toHaveText(t.Login);
      expect(await shownLinks(page)).toEqual(['profile-terms', 'profile-privacy', 'profile-about']);
      await expect(page.getByTestId('profile-terms')).toHaveText(t['Terms of service']);
      await expect(page.getByTestId('profile-contact')).toHaveCount(0);
      await picturesInView(page);
      await screenshot(page, `profile-guest-${lang}`);
    });
  }

  test('"Login" leads to the sign-in screen over a fresh tab shell', async ({ page }) => {
    await openProfile(page, 'en', null);
    await page.getByTestId('profile-sign').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByTestId('sign-in-back').click();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    // The shell is a new one: it starts on its first tab.
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a signed-in customer sees her code with its percent discount and her primary address (${lang})`, async ({
      page,
    }) => {
      await openProfile(page, lang, noura);
      const t = translations[lang];
      await expect(page.getByTestId('profile-contact')).toContainText('Noura Al-Thani');
      await expect(page.getByTestId('profile-contact')).toContainText('noura@example.com');
      await expect(page.getByTestId('profile-contact')).toContainText('55501234');
      await expect(page.getByTestId('profile-gift').locator('.profile-gift-code')).toHaveText(
        `${t.youHaveCode}  NOURA10`,
      );
      await expect(page.getByTestId('profile-gift-discount')).toHaveText(
        `${t.discountValue} 10 % ${t.fromAnyPurchase}\n${t.fromInvitingFriendToYou}`,
      );
      // The primary address, Doha's, of the two saved ones.
      const city = lang === 'ar' ? 'الدوحة' : 'Doha';
      await expect(page.getByTestId('profile-address')).toContainText(
        `${city} , Al Corniche Street , 12 , 3 , 8 ,`,
      );
      await expect(page.getByTestId('profile-sign')).toHaveText(t.Logout);
      expect(await shownLinks(page)).toEqual(links);
      await picturesInView(page);
      await screenshot(page, `profile-${lang}`);
    });
  }

  test('a discount that is a sum shows no percent and no "From any purchase"', async ({ page }) => {
    await openProfile(page, 'en', maha);
    await expect(page.getByTestId('profile-gift-discount')).toHaveText(
      `${en.discountValue} 50\n${en.fromInvitingFriendToYou}`,
    );
    await expect(page.getByTestId('profile-address')).toHaveText(en.addresses.toUpperCase());
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the terms of service show in ${lang}`, async ({ page }) => {
      await openProfile(page, lang, null);
      await page.getByTestId('profile-terms').click();
      const terms = page.getByTestId('terms-screen');
      await expect(terms).toBeVisible();
      await expect(terms.locator('.app-bar-title')).toHaveText(
        lang === 'ar' ? 'شروط الخدمة' : 'Terms of service',
      );
      await expect(page.getByTestId('terms-body').locator('h3').first()).toHaveText(
        lang === 'ar' ? 'الحجوزات' : 'Bookings',
      );
      await screenshot(page, `terms-${lang}`);
    });
  }

  test('a hostile page runs none of its code and its links open nothing', async ({
    page,
    request,
    pageProblems,
  }) => {
    // The page's Content-Security-Policy reports the handlers and the <base> while the sanitiser parses the
    // text in its inert document; the checks below show that none of it reaches the page.
    pageProblems.allow(/violates the following Content Security Policy directive/);
    const hostile = [
      '<h3>Terms</h3><p id="kept">Ordinary <strong>text</strong> stays.</p>',
      '<script>window.__hacked = "script"</script>',
      '<img src="/nowhere.png" onerror="window.__hacked = \'onerror\'">',
      '<p onclick="window.__hacked = \'onclick\'" id="tap-me">Tap me</p>',
      '<a id="js-link" href="javascript:window.__hacked = \'link\'">a script link</a>',
      '<a id="web-link" href="https://velmora.example/elsewhere" target="_blank">a web link</a>',
      '<iframe src="/m/api/app-settings"></iframe><object data="/x"></object><embed src="/x">',
      '<svg><script>window.__hacked = "svg"</script></svg>',
      '<form action="/m/api/delete-user"><button id="form-button">Send</button></form>',
      '<style>body { display: none }</style><base href="https://evil.example/">',
    ].join('');
    await putTermsBody(request, hostile);
    await openProfile(page, 'en', null);
    await page.getByTestId('profile-terms').click();
    const body = page.getByTestId('terms-body');
    await expect(body.locator('#kept')).toHaveText('Ordinary text stays.');
    await page.locator('#tap-me').click();
    await page.locator('#js-link').click();
    await page.locator('#web-link').click();
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
    expect(page.url()).not.toContain('elsewhere');
    expect(page.context().pages()).toHaveLength(1);
    await expect(body.locator('script, iframe, object, embed, form, button, style, base')).toHaveCount(0);
    expect(
      await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((e) => e.getAttributeNames())),
    ).not.toContainEqual(expect.stringMatching(/^on|^target$|^style$/));
    await expect(body.locator('#js-link')).not.toHaveAttribute('href', /.+/);
    await expect(page.getByTestId('terms-screen')).toBeVisible();
  });

  test('account deletion asks first, then deletes and leads to sign-in', async ({ page, request }) => {
    await openProfile(page, 'en', noura);
    await page.getByTestId('profile-delete-account').click();
    const dialog = page.locator('.action-dialog');
    await expect(dialog.locator('.action-dialog-title')).toHaveText(en.Alert);
    await expect(dialog.locator('.action-dialog-message')).toHaveText(en.doYouWantToDeleteAccount);
    await dialog.getByRole('button', { name: en.no }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    const headers = await asUser(request, 1);
    expect((await request.get('/m/api/user-profile?user_id=1&lang=en', { headers })).status()).toBe(200);

    await page.getByTestId('profile-delete-account').click();
    await page.locator('.action-dialog').getByRole('button', { name: en.yes }).click();
    await expect(page.getByTestId('snack-bar').locator('.snack-bar-message')).toHaveText(
      'Your account was deleted.',
    );
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The account's sessions went with it; the app dropped its own token too.
    expect((await request.get('/m/api/user-profile?user_id=1&lang=en', { headers })).status()).toBe(401);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userDataModelKey'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('velmora.secure.sessionToken'))).toBeNull();
  });
});
