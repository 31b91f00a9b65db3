/*
 * Checks the limits placed on the framed site from both sides: the app runs under its own content
 * policy without breaking it, a framed page fails to navigate the top window, and the site's
 * forms, links and downloads go on working. Evidence comes from the browser, through policy events
 * and the page's address, and from the demo server's record of requests.
 */
import { expect, openApp, pageLoads, site, test } from './festivalApp';
import { strings } from '../src/strings';

const toolbarReload = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: strings.toolbar.reload });

test('the page carries one Content-Security-Policy, and the app breaks none of it', async ({ page, demo }) => {
  // Registered before the app is opened, because init scripts run ahead of the page's own scripts;
  // violations during start-up are therefore recorded too.
  await page.addInitScript(() => {
    (window as unknown as { violations: string[] }).violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { violations: string[] }).violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await openApp(page, demo);
  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  await expect(page.getByText(strings.drawer.homePage, { exact: true })).toBeInViewport();

  const policies = await page.locator('meta[http-equiv="Content-Security-Policy"]').all();
  // Browsers enforce several policies together, so a second tag could tighten the rules unnoticed;
  // exactly one is expected.
  expect(policies).toHaveLength(1);
  expect(await policies[0].getAttribute('content')).toContain(`frame-src ${demo.siteUrl}`);
  // Read last, so the list covers both the start and the opening of the drawer.
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test('a framed page cannot move the app away, by script or by a link to the top', async ({ page, demo }) => {
  // The site's programme page, as a hostile or broken page would serve it.
  await page.route(`${demo.siteUrl}/program`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>x</title>
        <a id="top-link" href="${demo.siteUrl}/account/Search" target="_top">top</a>
        <script>try { top.location.href = '${demo.siteUrl}/account/Search'; } catch (error) { document.title = 'blocked'; }</script>`,
    }),
  );
  await openApp(page, demo);
  const appUrl = page.url();

  await site(page).getByRole('link', { name: 'برنامج العروض' }).click();
  await expect(site(page).locator('#top-link')).toBeVisible();
  await site(page).locator('#top-link').click();
  // A navigation that must not happen gives no event to wait for, so it gets half a second to show
  // itself before the checks.
  await page.waitForTimeout(500);

  expect(page.url()).toBe(appUrl);
  await expect(toolbarReload(page)).toBeVisible();
  // Zero loads shows that the target was not fetched at all, in the frame or at the top.
  expect(pageLoads(demo, '/account/Search')).toBe(0);
});

test("the site's own forms and downloads still work in the frame", async ({ page, demo }) => {
  await openApp(page, demo);
  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  await page.getByText(strings.drawer.searchById, { exact: true }).click();
  await expect(site(page).getByRole('heading', { name: 'البحث عن حجز' })).toBeVisible();

  await site(page).getByLabel('رقم الحجز').fill('1234');
  await site(page).getByRole('button', { name: 'بحث' }).click();
  // The recorded path includes the query string, so this proves that the form sent the typed
  // number.
  await expect.poll(() => demo.requests.some((request) => request.path === '/account/Search?id=1234')).toBe(true);

  await site(page).getByRole('link', { name: 'الرئيسية' }).click();
  await site(page).getByRole('link', { name: 'برنامج العروض' }).click();
  // The listener has to exist before the click, or a fast download could start unobserved.
  const download = page.waitForEvent('download');
  await site(page).getByRole('link', { name: 'تحميل البرنامج' }).click();
  expect((await download).suggestedFilename()).toBe('filmira-program.txt');
});
