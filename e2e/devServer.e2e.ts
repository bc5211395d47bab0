import type { Page } from '@playwright/test';
import { expect, picturesInView, SPLASH_MS, test } from './fixtures';

/**
 * Every picture the screen uses, as <img> or as a CSS background, loaded afresh; answers the addresses that
 * did not give a picture. The dev server answers unknown addresses with the app's page, which only a real
 * picture load tells apart.
 */
async function pictures(page: Page): Promise<{ checked: string[]; broken: string[] }> {
  return page.evaluate(async () => {
    const urls = new Set<string>();
    for (const img of Array.from(document.images)) {
      if (img.complete && img.naturalWidth === 0) urls.add(`not drawn: ${img.currentSrc || img.src}`);
      if (img.src !== '') urls.add(img.currentSrc || img.src);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
        urls.add(match[1]);
      }
    }
    const loads = Array.from(urls, (url) =>
      url.startsWith('not drawn: ')
        ? Promise.resolve(url)
        : new Promise<string | null>((resolve) => {
            const probe = new Image();
            probe.onload = () => resolve(probe.naturalWidth > 0 ? null : url);
            probe.onerror = () => resolve(url);
            probe.src = url;
          }),
    );
    const broken = (await Promise.all(loads)).filter((url): url is string => url !== null);
    return { checked: Array.from(urls), broken };
  });
}

test('under the dev server every picture of the onboarding and the home loads', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('onboarding-page')).toHaveCount(3);
  await picturesInView(page);
  const onboarding = await pictures(page);
  expect(onboarding.checked.some((url) => url.includes('/m/images/'))).toBe(true);
  expect(onboarding.broken).toEqual([]);

  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('category-cell').first()).toBeVisible();
  await picturesInView(page);
  const home = await pictures(page);
  // The gifting banners are backgrounds whose names hold an "@".
  expect(home.checked.map(decodeURIComponent)).toEqual(
    expect.arrayContaining([
      expect.stringContaining('/Frame 273@3x.png'),
      expect.stringContaining('/Frame 274@3x.png'),
    ]),
  );
  expect(home.broken).toEqual([]);
});
