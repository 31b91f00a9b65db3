import type { Locator } from '@playwright/test';

import { expect, homeHeading, saveScreenshot, site, test } from './festivalApp';

test('the loading overlay covers the screen until the site has loaded', async ({ page, demo }) => {
  // The home page is held back until the overlay has been seen.
  let releaseHomePage = () => {};
  const homePageReleased = new Promise<void>((resolve) => (releaseHomePage = resolve));
  await page.route(`${demo.siteUrl}/`, async (route) => {
    await homePageReleased;
    await route.continue();
  });

  await page.goto(demo.appUrl!);
  const loadingText = page.getByTestId('loading-overlay').getByText('جاري التحميل...');
  await expect(loadingText).toBeVisible();
  // The page lays out the same text in the same font before the app's script runs.
  const lookOf = (element: Locator) =>
    element.evaluate((node) => {
      const { fontFamily, fontSize, fontWeight } = getComputedStyle(node);
      return { text: node.textContent, fontFamily, fontSize, fontWeight };
    });
  expect(await lookOf(page.locator('#font-warm-up'))).toEqual(await lookOf(loadingText));

  releaseHomePage();
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  await expect(loadingText).toBeHidden();
  await saveScreenshot(page, 'home');
});
