/*
 * Opens the app with a `link` query parameter and checks which page the frame loads first. The
 * demo server's load counts tell a direct load from one that passed through the site's root.
 */
import { expect, homeHeading, pageLoads, saveScreenshot, site, test, textAppears } from './festivalApp';
import { strings } from '../src/strings';

const programHeading = 'برنامج العروض';

test('opened by a link to the programme, the app shows the programme first, with nothing behind it', async ({
  page,
  demo,
}) => {
  await page.goto(`${demo.appUrl}/?link=${encodeURIComponent(`${demo.siteUrl}/program.html`)}`);
  await expect(site(page).getByRole('heading', { name: programHeading })).toBeVisible();
  await expect(page.getByText(strings.home.loading)).toBeHidden();
  // The programme was the frame's first page: the site's root was never asked for.
  expect(pageLoads(demo, '/program.html')).toBe(1);
  expect(pageLoads(demo, '/')).toBe(0);
  await saveScreenshot(page, 'opened-by-link');

  // The watch starts before the click, so a notice that shows only briefly is not missed.
  const noPageBehind = textAppears(page, strings.home.noPageBehind);
  await page.getByRole('button', { name: strings.toolbar.back }).click();
  await noPageBehind;
  await expect(site(page).getByRole('heading', { name: programHeading })).toBeVisible();
});

test("a link to another origin is ignored, and the site's root loads", async ({ page, demo }) => {
  // The path is the same as in the accepted link above, so the origin alone makes the difference.
  await page.goto(`${demo.appUrl}/?link=${encodeURIComponent('https://other.example/program.html')}`);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  expect(pageLoads(demo, '/')).toBe(1);
});
