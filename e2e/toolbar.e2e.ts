import type { Page } from '@playwright/test';

import { expect, homeHeading, openApp, pageLoads, site, test, textAppears } from './festivalApp';
import { strings } from '../src/strings';

test('reload, back and forward step through the site and say when there is nowhere to go', async ({ page, demo }) => {
  await openApp(page, demo);
  const back = page.getByRole('button', { name: strings.toolbar.back });
  const forward = page.getByRole('button', { name: strings.toolbar.forward });
  const homePage = site(page).getByRole('heading', { name: homeHeading });
  const programPage = site(page).getByRole('heading', { name: 'برنامج العروض' });

  await page.getByRole('button', { name: strings.toolbar.reload }).click();
  await expect.poll(() => pageLoads(demo, '/')).toBe(2);
  await expect(homePage).toBeVisible();

  // The reload loaded the page in place: still nothing behind it.
  const noPageBehind = textAppears(page, 'لا يمكنك العوده');
  await back.click();
  await noPageBehind;
  await expect(page.getByText('لا يمكنك العوده')).toBeHidden();
  await expect(homePage).toBeVisible();

  await site(page).getByRole('link', { name: 'برنامج العروض' }).click();
  await expect(programPage).toBeVisible();
  await back.click();
  await expect(homePage).toBeVisible();
  await forward.click();
  await expect(programPage).toBeVisible();

  const noPageAhead = textAppears(page, 'لا يوجد صفحة للذهاب إليها');
  await forward.click();
  await noPageAhead;
  await expect(page.getByText('لا يوجد صفحة للذهاب إليها')).toBeHidden();
  await expect(programPage).toBeVisible();
});

test("after the browser's own back and forward, the toolbar's back stays in the app", async ({ page, demo }) => {
  await openApp(page, demo);
  const appUrl = page.url();
  const back = page.getByRole('button', { name: strings.toolbar.back });
  const homePage = site(page).getByRole('heading', { name: homeHeading });
  const programPage = site(page).getByRole('heading', { name: 'برنامج العروض' });

  await site(page).getByRole('link', { name: 'برنامج العروض' }).click();
  await expect(programPage).toBeVisible();
  // The browser's own back steps the frame, unseen by the app, which still counts a page behind.
  await browserStep(page, -1);
  await expect(homePage).toBeVisible();

  // The toolbar's back reaches the app's own entry before the first page, and goes no further.
  await back.click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  expect(page.url()).toBe(appUrl);
  await expect(homePage).toBeVisible();
  // Now the app knows: nothing behind, so back says so and stays.
  const noPageBehind = textAppears(page, 'لا يمكنك العوده');
  await back.click();
  await noPageBehind;
  expect(page.url()).toBe(appUrl);
  await expect(homePage).toBeVisible();

  // The page the browser stepped back from is still ahead, for the toolbar too.
  await page.getByRole('button', { name: strings.toolbar.forward }).click();
  await expect(programPage).toBeVisible();
  await back.click();
  await expect(homePage).toBeVisible();

  // The browser's own forward, and the toolbar's back again: one page back, still in the app.
  await browserStep(page, 1);
  await expect(programPage).toBeVisible();
  await back.click();
  await expect(homePage).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

test('reload on a page reached by a link: the frame hides its address, so the app loads its own page after it', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const programPage = site(page).getByRole('heading', { name: 'برنامج العروض' });
  await site(page).getByRole('link', { name: 'برنامج العروض' }).click();
  await expect(programPage).toBeVisible();

  await page.getByRole('button', { name: strings.toolbar.reload }).click();
  await expect.poll(() => pageLoads(demo, '/')).toBe(2);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  expect(pageLoads(demo, '/program')).toBe(1);

  // The page reached by the link is not lost: it is behind the reloaded one.
  await page.getByRole('button', { name: strings.toolbar.back }).click();
  await expect(programPage).toBeVisible();
});

/** The browser's own back (-1) or forward (+1) button, as the tab's history sees it. */
async function browserStep(page: Page, step: -1 | 1): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
  await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex + step].id });
  await browser.detach();
}
