import {
  expect,
  expectToStay,
  homeHeading,
  openApp,
  pageLoads,
  saveScreenshot,
  site,
  test,
  textAppears,
} from './festivalApp';
import { strings } from '../src/strings';

test('offline, the connection-loss dialog blocks the app until the connection is back', async ({
  page,
  context,
  demo,
}) => {
  await openApp(page, demo);
  // The start-up check has proven the connection, so going offline is a change.
  await expect.poll(() => pageLoads(demo, '/connectivity-check')).toBe(1);
  const homePageLoads = pageLoads(demo, '/');

  const offlineToast = textAppears(page, 'No Internet Connection.');
  await context.setOffline(true);
  await offlineToast;
  const dialogTitle = page.getByText('فقدان الاتصال', { exact: true });
  await expect(dialogTitle).toBeVisible();
  await saveScreenshot(page, 'offline-dialog');

  await page.keyboard.press('Escape');
  await expectToStay(dialogTitle);
  // Over the menu button (hidden from assistive tech behind the dialog): the click must
  // neither close the dialog nor reach the app.
  const menu = await page.locator(`[aria-label="${strings.toolbar.menu}"]`).boundingBox();
  await page.mouse.click(menu!.x + menu!.width / 2, menu!.y + menu!.height / 2);
  await expectToStay(dialogTitle);
  await expect(page.getByText('مهرجان فيلميرا', { exact: true })).not.toBeInViewport();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expectToStay(dialogTitle);

  const connectedToast = textAppears(page, 'Connected!');
  await context.setOffline(false);
  await connectedToast;
  await expect(dialogTitle).toBeHidden();
  expect(pageLoads(demo, '/connectivity-check')).toBeGreaterThan(1);
  // A reload after reconnecting would have reached the site by now.
  await page.waitForTimeout(1000);
  expect(pageLoads(demo, '/')).toBe(homePageLoads);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
});
