// The session token in the app: kept after a sign-in and across a restart, sent with the requests to
// the service and nowhere else, ended by the service (the app signs out, says so, keeps the cart) and by
// the app's own sign-out; and a social sign-in proved by the simulator's identity token.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import {
  expect,
  openApp,
  overlayGone,
  seededCustomer,
  seededDriver,
  SESSION_TOKEN_ENTRY,
  SPLASH_MS,
  storePreferences,
  test,
} from './fixtures';
import { back, openHome, tab, walkCatalogue, type Lang } from './walk';

/**
 * The test outbox is asked by this full number, while the sign-in field is given only its last
 * eight digits, 55501234.
 */
const CUSTOMER = '97455501234';

/**
 * Null when there is no entry, which is what the tests expect once the app has signed out.
 */
const heldToken = (page: Page) => page.evaluate((entry) => localStorage.getItem(entry), SESSION_TOKEN_ENTRY);
/**
 * A missing entry reads as an empty text, so the result can be searched or compared without a null
 * check.
 */
const storedUserText = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.userDataModelKey') ?? '');

/** Every request the page sends to the service, with its Authorization header. */
function captureRequests(page: Page): Request[] {
  // The listener goes on filling this same array after the return, so a caller may empty it in
  // place with `length = 0` and then see just the later requests. Call it before the page opens,
  // or the first requests are missed.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/m/api/')) seen.push(r);
  });
  return seen;
}

/**
 * Asks the service directly and not through the page, so a token can still be tried after the app
 * has dropped it: 200 while the service knows it, 401 once it has ended.
 */
const profileStatus = async (request: APIRequestContext, token: string) =>
  (
    await request.get(`/m/api/user-profile?user_id=${seededCustomer.id}&lang=en`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).status();

/**
 * Starts as a guest, because the heart on home leads to sign-in only without a user. The code
 * comes from the service's test outbox, so it can be read only after Continue has made the service
 * issue one.
 */
async function signInByCode(page: Page, request: APIRequestContext) {
  await openApp(page);
  await page.getByTestId('home-favourites').click();
  await page.getByTestId('sign-in-mobile').pressSequentially('55501234');
  await page.getByTestId('sign-in-continue').click();
  const answer = await request.get(`/m/test/outbox?mobile=${CUSTOMER}`);
  const { code } = ((await answer.json()) as { data: { code: string } }).data;
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('the session token', () => {
  test('a sign-in keeps its token across a restart and sends it to the service only', async ({
    page,
    request,
  }) => {
    // Both listeners are attached before the sign-in, so the search for the token further down
    // also covers what was logged and sent while it was being issued.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const sent = captureRequests(page);
    await signInByCode(page, request);
    const token = await heldToken(page);
    // A null fails this match too, so everything below compares against a real token.
    expect(token).toMatch(/^[\w-]{43}$/);

    // A restart: the same user, the same token, sent with the first requests of the signed-in user.
    sent.length = 0;
    // A reload drops the app's memory but leaves localStorage, so the token can come back from
    // nowhere but the stored entry. The splash timer runs on the page's controlled clock and has
    // to be moved on by hand.
    await page.reload();
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('bottom-nav')).toBeVisible();
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await overlayGone(page);
    expect(await heldToken(page)).toBe(token);
    // These two lists belong to a signed-in user, so the header is demanded of them alone. The
    // length check keeps the loop from passing with nothing to look at.
    const scoped = sent.filter((r) => /list-address|list-whislist-service/.test(r.url()));
    expect(scoped.length).toBeGreaterThan(0);
    for (const r of scoped) expect(await r.headerValue('authorization')).toBe(`Bearer ${token}`);
    // Never in a URL, the stored user, the console or the service's request log.
    for (const r of sent) expect(r.url()).not.toContain(token ?? '');
    const log = ((await (await request.get('/m/test/log')).json()) as { data: string[] }).data.join('');
    // Shows that the log did record these requests; otherwise the token's absence from it would
    // prove nothing.
    expect(log).toContain('list-address');
    for (const text of [await storedUserText(page), consoleLines.join('\n'), log]) {
      expect(text).not.toContain(token ?? '');
    }
    // The comparison covers the order of the keys as well as their names, so an extra field in the
    // stored user, such as a token, fails here.
    expect(Object.keys(JSON.parse(await storedUserText(page)) as object)).toEqual([
      'name',
      'mobile',
      'email',
      'id',
      'lang',
      'verified',
      'invitation_code',
      'image',
      'user_type',
    ]);
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    test(`a token the service ended signs the app out with a message, the cart kept (${lang})`, async ({
      page,
      request,
      pageProblems,
    }) => {
      // The browser reports the refused request as a console error. The pattern lets through a 401
      // from this one endpoint, the request the heart makes further down.
      pageProblems.allow(/status of 401 .*\/m\/api\/list-whislist-service/);
      await openHome(page, lang, seededCustomer);
      // Walked here for what it leaves in the cart; the callback has nothing to do.
      await walkCatalogue(page, lang, async () => {});
      const rows = await page.getByTestId('cart-item').count();
      // With an empty cart, the final comparison of counts would hold even if the sign-out had
      // cleared it.
      expect(rows).toBeGreaterThan(0);
      await back(page, lang);
      await back(page, lang);

      // Signed out elsewhere: the service no longer knows the token.
      const token = (await heldToken(page)) ?? '';
      // Sent from outside the page, so the app still holds its token and learns that it has ended
      // from the 401 to its next request.
      await request.post('/m/api/logout?lang=en', {
        data: {},
        headers: { Authorization: `Bearer ${token}` },
      });
      await page.getByTestId('home-favourites').click();
      await expect(page.getByTestId('snack-bar')).toContainText(translations[lang].sessionEnded);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      // The token and the user are separate entries, and both have to go: a user left behind would
      // look signed in without a token.
      expect(await heldToken(page)).toBeNull();
      expect(await storedUserText(page)).toBe('');

      // A guest now, with the cart as it was.
      await back(page, lang);
      await tab(page, 3, 'profile-screen');
      await expect(page.getByTestId('profile-sign')).toHaveText(translations[lang].Login);
      await page.getByTestId('profile-services-cart').click();
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      // The same number of rows as before the sign-out, now shown to a guest.
      await expect(page.getByTestId('cart-item')).toHaveCount(rows);
    });
  }

  test('a driver whose token the service ended returns to sign-in at his next change', async ({
    page,
    request,
    pageProblems,
  }) => {
    // Either status endpoint may answer, depending on whether the line changed first in the order
    // is a service or a product.
    pageProblems.allow(/status of 401 .*\/m\/api\/change-order-(service|product)-status/);
    await storePreferences(page, { user: seededDriver });
    // A driver lands on his orders and not in the tab shell, so the helper must stop at the splash
    // and the test takes the remaining steps itself.
    await openApp(page, { toShell: false });
    await page.clock.runFor(SPLASH_MS);
    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('driver-orders-screen')).toBeVisible();
    await overlayGone(page);
    const token = (await heldToken(page)) ?? '';
    await request.post('/m/api/logout?lang=en', { data: {}, headers: { Authorization: `Bearer ${token}` } });
    const first = page.getByTestId('driver-order').first();
    await first.getByRole('button').first().click();
    await first.getByRole('button', { name: 'Finished' }).first().click();
    await expect(page.getByTestId('snack-bar')).toContainText(translations.en.sessionEnded);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Gone from the page altogether, not just covered by the sign-in screen.
    await expect(page.getByTestId('driver-orders-screen')).toHaveCount(0);
    expect(await storedUserText(page)).toBe('');
  });

  test('"Logout" ends the token on the service too', async ({ page, request }) => {
    await openHome(page, 'en', seededCustomer);
    const token = (await heldToken(page)) ?? '';
    // Proves the token good beforehand, so the 401 at the end can be put down to the logout.
    expect(await profileStatus(request, token)).toBe(200);
    await tab(page, 3, 'profile-screen');
    // The wait is set up before the click and awaited after it; the other way round, a quick
    // answer could be missed.
    const revoked = page.waitForResponse((r) => r.url().includes('/m/api/logout'));
    await page.getByTestId('profile-sign').click();
    expect((await revoked).status()).toBe(200);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(await heldToken(page)).toBeNull();
    expect(await profileStatus(request, token)).toBe(401);
  });

  test('a Facebook sign-in sends the identity token and gets a session of its own', async ({
    page,
    request,
  }) => {
    const bodies: string[] = [];
    // Attached before the app opens; the body is read from the first social-login request.
    page.on('request', (r) => {
      if (r.url().includes('/m/api/social-login')) bodies.push(r.postData() ?? '');
    });
    await openApp(page);
    await page.getByTestId('home-favourites').click();
    await page.getByTestId('facebook-sign-in').click();
    await page.getByTestId('social-account-layla').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const body = JSON.parse(bodies[0]) as Record<string, string>;
    expect(body).toMatchObject({ email: 'layla.fb@example.com', registration_type: 'facebook' });
    // Three parts joined by dots, the compact form of a signed JWT: header, payload and signature.
    expect(body.id_token.split('.')).toHaveLength(3);
    const token = (await heldToken(page)) ?? '';
    const user = JSON.parse(await storedUserText(page)) as { id: number };
    // Asks for the profile of the very user the app stored, with the token it holds, so a 200
    // shows that the two go together.
    const answer = await request.get(`/m/api/user-profile?user_id=${user.id}&lang=en`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status()).toBe(200);
  });
});
