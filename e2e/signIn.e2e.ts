import { SIMULATED_PUSH_TOKEN } from '../src/platform/messaging';
import type { APIRequestContext, Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, screenshot, storePreferences, test } from './fixtures';

const CUSTOMER = '97455501234';
const DRIVER = '97455509999';
// The dev service's default, unless the run sets another one.
const DRIVER_PASSWORD = process.env.SALON_DRIVER_PASSWORD || 'driver123';

/** Every console line of the page, to check that no secret reaches it. */
function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The bodies the app posted to the sign-in endpoints, by path. */
function captureSignInBodies(page: Page): Record<string, string[]> {
  const bodies: Record<string, string[]> = {};
  page.on('request', (r) => {
    const found = /\/m\/api\/(register-opt|login-opt|login-driver|social-login)\?/.exec(r.url());
    if (found) (bodies[found[1]] ??= []).push(r.postData() ?? '');
  });
  return bodies;
}

async function codeFor(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`/m/test/outbox?mobile=${mobile}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { code: string } }).data.code;
}

/** No sign-in body, code, password or push token in the page's console or the service's request log. */
async function expectNoSecrets(request: APIRequestContext, consoleLines: string[], secrets: string[]) {
  const log = ((await (await request.get('/m/test/log')).json()) as { data: string[] }).data.join('');
  expect(log).toContain('"msg":"request"');
  for (const text of [log, consoleLines.join('\n')]) {
    for (const secret of [...secrets, 'veraction_code', 'pushtoken', SIMULATED_PUSH_TOKEN, '"password"']) {
      expect(text).not.toContain(secret);
    }
  }
}

async function openSignIn(page: Page) {
  await openApp(page);
  await page.getByTestId('home-favourites').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

async function typeMobile(page: Page, digits: string) {
  const field = page.getByTestId('sign-in-mobile');
  await field.fill('');
  await field.pressSequentially(digits);
}

const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userDataModelKey') ?? 'null'));

test.describe('sign-in by code', () => {
  test('a guest signs in from the home heart and lands back on home', async ({ page, request }) => {
    const consoleLines = captureConsole(page);
    const bodies = captureSignInBodies(page);
    await openSignIn(page);
    await expect(page.getByTestId('facebook-sign-in')).toHaveText(translations.en['SIGN IN WITH FACEBOOK']);
    // A browser is no iOS: no Apple button.
    await expect(page.getByTestId('apple-sign-in')).toHaveCount(0);
    await screenshot(page, 'sign-in-en');

    // Checked only on Continue; seven digits are refused and nothing is sent.
    await typeMobile(page, '5550123');
    await expect(page.getByTestId('sign-in-mobile-error')).toHaveCount(0);
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByTestId('sign-in-mobile-error')).toHaveText('Enter valid phone number');
    expect(bodies['register-opt']).toBeUndefined();

    await typeMobile(page, '55501234');
    await expect(page.getByTestId('sign-in-mobile')).toHaveValue('555-012-34');
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByTestId('otp-message')).toContainText('55501234');
    expect(bodies['register-opt']).toEqual([
      `{"mobile":"${CUSTOMER}","pushtoken":"${SIMULATED_PUSH_TOKEN}"}`,
    ]);

    const code = await codeFor(request, CUSTOMER);
    const input = page.getByTestId('otp-input');
    await input.pressSequentially(code.slice(0, 3));
    await expect(page.getByTestId('otp-box').filter({ hasText: '●' })).toHaveCount(3);
    await screenshot(page, 'otp-en');
    // Five digits: "Continue" does nothing.
    await input.pressSequentially(code.slice(3, 5));
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    expect(bodies['login-opt']).toBeUndefined();

    await input.pressSequentially(code.slice(5));
    await expect(input).toHaveValue(code);
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('otp-screen')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({ id: 1, name: 'Noura Al-Thani', user_type: 'user' });
    expect(bodies['login-opt']).toEqual([
      `{"lang":"en","mobile":"${CUSTOMER}","veraction_code":"${code}","pushtoken":"${SIMULATED_PUSH_TOKEN}"}`,
    ]);

    // Signed in now: the heart opens the favourites.
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await expectNoSecrets(request, consoleLines, [code]);
  });

  test('a wrong code shows the service message and keeps the code screen', async ({
    page,
    request,
    pageProblems,
  }) => {
    pageProblems.allow(/status of 422 .*\/m\/api\/login-opt/);
    await openSignIn(page);
    await typeMobile(page, '55501234');
    await page.getByTestId('sign-in-continue').click();
    const code = await codeFor(request, CUSTOMER);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await page.getByTestId('otp-input').fill(wrong);
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('snack-bar')).toContainText('The code is wrong.');
    await expect(page.getByTestId('otp-screen').locator('form')).toHaveAttribute('data-state', 'SignError');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
  });

  test('in Arabic the screens are right to left, the code boxes left to right', async ({ page, request }) => {
    await storePreferences(page, { lang: 'ar' });
    await openSignIn(page);
    await expect(page.locator('.sign-in-title')).toHaveText(translations.ar.velmora);
    await screenshot(page, 'sign-in-ar');
    await typeMobile(page, '55501234');
    await page.getByTestId('sign-in-continue').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    const code = await codeFor(request, CUSTOMER);
    await page.getByTestId('otp-input').pressSequentially(code.slice(0, 4));
    const boxes = page.getByTestId('otp-box');
    const first = await boxes.first().boundingBox();
    const last = await boxes.last().boundingBox();
    expect(first && last && first.x < last.x).toBe(true);
    await expect(boxes.first()).toHaveText('●');
    await expect(boxes.last()).toHaveText('');
    await screenshot(page, 'otp-ar');
  });
});

test.describe('sign-in of a driver', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a driver number leads to the password and the driver's orders (${lang})`, async ({
      page,
      request,
    }) => {
      const consoleLines = captureConsole(page);
      const bodies = captureSignInBodies(page);
      if (lang === 'ar') await storePreferences(page, { lang });
      await openSignIn(page);
      await typeMobile(page, '55509999');
      await page.getByTestId('sign-in-continue').click();
      await expect(page.getByTestId('driver-password-screen')).toBeVisible();
      await expect(page.getByTestId('driver-password-message')).toContainText('55509999');
      const field = page.getByTestId('driver-password-input');
      await expect(field).toHaveAttribute('type', 'password');
      // Checked on every change: emptied again, the field says so.
      await field.fill('x');
      await field.fill('');
      await expect(page.locator('.app-text-field-error')).toHaveText(translations[lang].field_cant_be_empty);
      await page.getByTestId('driver-password-continue').click();
      expect(bodies['login-driver']).toBeUndefined();
      await field.fill(DRIVER_PASSWORD);
      await expect(page.locator('.app-text-field-error')).toHaveCount(0);
      await screenshot(page, `driver-password-${lang}`);
      await page.getByTestId('driver-password-continue').click();
      await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
      // The driver's page is the only screen left.
      await expect(page.locator('.nav-screen')).toHaveCount(1);
      expect(await storedUser(page)).toMatchObject({ id: 2, user_type: 'driver' });
      expect(bodies['login-driver']).toEqual([
        `{"mobile":"${DRIVER}","password":"${DRIVER_PASSWORD}","pushtoken":"${SIMULATED_PUSH_TOKEN}"}`,
      ]);
      await expectNoSecrets(request, consoleLines, [DRIVER_PASSWORD]);
    });
  }

  test('a wrong password shows the service message', async ({ page, pageProblems }) => {
    pageProblems.allow(/status of 422 .*\/m\/api\/login-driver/);
    await openSignIn(page);
    await typeMobile(page, '55509999');
    await page.getByTestId('sign-in-continue').click();
    await page.getByTestId('driver-password-input').fill('not-the-password');
    await page.getByTestId('driver-password-continue').click();
    await expect(page.getByTestId('snack-bar')).toContainText('The mobile number or the password is wrong.');
    await expect(page.getByTestId('driver-password-screen')).toBeVisible();
  });
});

test.describe('sign-in by Facebook (simulated)', () => {
  test('the simulated account signs in and goes back to home', async ({ page }) => {
    const bodies = captureSignInBodies(page);
    await openSignIn(page);
    await page.getByTestId('facebook-sign-in').click();
    await expect(page.getByTestId('social-simulator')).toBeVisible();
    await page.getByTestId('social-account-layla').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    expect(await storedUser(page)).toMatchObject({
      name: 'Layla Al-Mansoori',
      email: 'layla.fb@example.com',
      user_type: 'user',
    });
    expect(JSON.parse(bodies['social-login'][0])).toMatchObject({
      email: 'layla.fb@example.com',
      registration_type: 'facebook',
      image: expect.stringMatching(/\/assets\/images\/avatar\.png$/),
    });
  });

  for (const [label, choose] of [
    ['a cancel', 'social-cancel'],
    ['an account without e-mail', 'social-account-no-email'],
  ] as const) {
    test(`${label} ends in the error state on the sign-in screen, with no request`, async ({ page }) => {
      const bodies = captureSignInBodies(page);
      await openSignIn(page);
      await page.getByTestId('facebook-sign-in').click();
      await page.getByTestId(choose).click();
      await expect(page.locator('.sign-in')).toHaveAttribute('data-state', 'SignError');
      await expect(page.getByTestId('sign-in-error')).toHaveText(
        translations.en['Error In SignIn Operation Try Again Later'],
      );
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      expect(bodies['social-login']).toBeUndefined();
      expect(await storedUser(page)).toBeNull();
    });
  }
});
