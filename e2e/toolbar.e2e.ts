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
