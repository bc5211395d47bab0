import type { Page } from '@playwright/test';
import { translations } from '../src/shared/i18n/translations';
import { expect, openApp, overlayGone, screenshot, seededCustomer, storePreferences, test } from './fixtures';

/** The seeded customer has 13 notifications: a full page 1 (10) and 3 on page 2. */
const SEEDED_NOTIFICATIONS = 13;

async function openHome(page: Page, lang: 'en' | 'ar') {
  await storePreferences(page, { user: seededCustomer, lang });
  await openApp(page);
}

/** The pages the app asked "my-notifications" for, in order. */
function notificationPages(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/my-notifications')) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

test.describe('notifications', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`the bell opens the list with pages 1 and 2 (${lang})`, async ({ page }) => {
      const asked = notificationPages(page);
      await openHome(page, lang);
      await page.getByTestId('home-notifications').click();
      const screen = page.getByTestId('notification-screen');
      await expect(screen).toBeVisible();
      await overlayGone(page);
      await expect(screen.locator('.app-bar-title')).toHaveText(
        translations[lang].notifications.toUpperCase(),
      );
      await expect(page.getByTestId('notification-row')).toHaveCount(SEEDED_NOTIFICATIONS);
      await expect(page.getByTestId('notification-row').first()).toContainText(
        lang === 'ar' ? 'تم تأكيد حجزكِ' : 'Your booking is confirmed',
      );
      await page.getByTestId('notification-list').evaluate((el) => el.scrollIntoView({ block: 'end' }));
      // Pages 1 and 2 at the opening; the end of the list may ask for page 3, which is empty and ends it.
      expect([
        [1, 2],
        [1, 2, 3],
      ]).toContainEqual(asked);
      await page.getByTestId('notification-list').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await screenshot(page, `notifications-${lang}`);
    });
  }

  test('an account without notifications sees the empty view', async ({ page }) => {
    // Aisha, the customer the drivers deliver to, has none.
    await storePreferences(page, {
      user: { ...seededCustomer, id: 4, name: 'Aisha Al-Suwaidi', mobile: '55507777' },
      lang: 'en',
    });
    // Reminders off: the service refuses a driver's id the customer's upcoming list they would read.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.remindersOnKey', '0'));
    await openApp(page);
    await page.getByTestId('home-notifications').click();
    await overlayGone(page);
    await expect(page.getByText(translations.en['No Found Data'])).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
  });

  test('a foreground message becomes a notice whose tap opens the list', async ({ page }) => {
    await openHome(page, 'en');
    await page.evaluate(() => {
      const push = (window as { __velmoraPush?: { deliver(m: unknown): void } }).__velmoraPush;
      push?.deliver({
        notification: { title: 'Your stylist is on the way', body: 'About 20 minutes' },
        data: { order: 9 },
      });
      push?.deliver({ notification: { title: 'Second', body: 'Also kept' }, data: {} });
      push?.deliver({ data: { silent: true } });
    });
    const notices = page.getByTestId('local-notification');
    await expect(notices).toHaveCount(2);
    await expect(notices.first()).toContainText('Second');
    await expect(notices.last()).toContainText('Your stylist is on the way');
    await notices.last().click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toBeAttached();
    await expect(notices).toHaveCount(1);
    await overlayGone(page);
    await expect(page.getByTestId('notification-row')).toHaveCount(SEEDED_NOTIFICATIONS);
  });
});
