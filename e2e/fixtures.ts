import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const SPLASH_MS = 8000;

export interface StoredUser {
  name: string;
  mobile: string;
  email: string;
  id: number;
  lang: string;
  verified: string;
  invitation_code: string;
  image: string;
  user_type: string;
}

export const seededCustomer: StoredUser = {
  name: 'Noura Al-Thani',
  mobile: '55501234',
  email: 'noura@example.com',
  id: 1,
  lang: 'en',
  verified: '1',
  invitation_code: 'NOURA10',
  image: '',
  user_type: 'user',
};

/** The seed's driver, as the app keeps a signed-in driver. */
export const seededDriver: StoredUser = {
  ...seededCustomer,
  name: 'Yousef Al-Kaabi',
  mobile: '55509999',
  email: 'yousef@example.com',
  id: 2,
  invitation_code: '',
  user_type: 'driver',
};

interface PageProblems {
  seen: string[];
  /** Console errors a test provokes on purpose (a refused connection, say). */
  allow(pattern: RegExp): void;
}

/** The app's address for each worker, in the order of the workers' parallel index. */
export interface SalonOptions {
  appOrigins: string[];
}

interface Fixtures {
  /** Page errors and console errors seen during the test; any of them not allowed fails it. */
  pageProblems: PageProblems;
}

export const test = base.extend<Fixtures & SalonOptions>({
  appOrigins: [[], { option: true }],
  // Every page and request of a test goes to its own worker's app server (and through it to its service).
  baseURL: async ({ appOrigins }, provide, testInfo) => {
    const origin = appOrigins[testInfo.parallelIndex];
    if (origin === undefined) throw new Error(`no app server for worker ${testInfo.parallelIndex}`);
    await provide(origin);
  },
  pageProblems: [
    async ({ page, request }, use) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()} ${m.location().url}`);
      });
      await request.post('/m/test/reset');
      await use({ seen: problems, allow: (pattern) => allowed.push(pattern) });
      const unexpected = problems.filter((p) => !allowed.some((re) => re.test(p)));
      expect(unexpected, 'no uncaught page error or console error').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Where the web build keeps the session token (apart from the stored user). */
export const SESSION_TOKEN_ENTRY = 'velmora.secure.sessionToken';

/** A session token of a seeded user from the test-mode service, as a sign-in would give it. */
export async function sessionFor(request: APIRequestContext, userId: number): Promise<string> {
  const answer = await request.post('/m/test/session', { data: { user_id: userId } });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** The header of a request the signed-in app would send for that user. */
export async function asUser(request: APIRequestContext, userId: number): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await sessionFor(request, userId)}` };
}

/**
 * Stores a signed-in user and a language the way the app keeps them; a user record comes with a session
 * token of its own, as after a sign-in.
 */
export async function storePreferences(page: Page, prefs: { user?: StoredUser | string; lang?: string }) {
  const token =
    prefs.user !== undefined && typeof prefs.user !== 'string'
      ? await sessionFor(page.request, prefs.user.id)
      : undefined;
  await page.addInitScript(
    (p) => {
      if (p.token !== undefined) localStorage.setItem(p.entry, p.token);
      if (p.user !== undefined) {
        localStorage.setItem(
          'CapacitorStorage.userDataModelKey',
          typeof p.user === 'string' ? p.user : JSON.stringify(p.user),
        );
      }
      if (p.lang) localStorage.setItem('CapacitorStorage.prefsLangkey', p.lang);
    },
    { ...prefs, token, entry: SESSION_TOKEN_ENTRY },
  );
}

/** Opens the app with a controllable clock and goes through splash and onboarding to the tab shell. */
export async function openApp(page: Page, { toShell = true }: { toShell?: boolean } = {}) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  if (!toShell) return;
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
}

export async function screenshot(page: Page, name: string) {
  if (process.env.SCREENSHOTS)
    await page.screenshot({ path: `docs/screenshots/${name}.png`, animations: 'disabled' });
}

/** Waits until the pictures in view have loaded, so that screenshots show them. */
export async function picturesInView(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
}

/** Waits until no loading box covers the screen. */
export async function overlayGone(page: Page) {
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** Lets a snack bar run out (the app's clock is under the test's control), so what lies under it can be tapped. */
export async function snackBarGone(page: Page) {
  await page.clock.runFor(3500);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
}

/** After an order, the confirmation lies over the tab shell: "Done" leaves it for the shell. */
export async function closeConfirmation(page: Page) {
  const confirmation = page.getByTestId('order-confirmation');
  await expect(confirmation).toBeVisible();
  await confirmation.locator('.app-outlined-button').click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
}
