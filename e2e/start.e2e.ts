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
  const loadingText = page.getByText('جاري التحميل...');
  await expect(loadingText).toBeVisible();

  releaseHomePage();
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  await expect(loadingText).toBeHidden();
  await saveScreenshot(page, 'home');
});
