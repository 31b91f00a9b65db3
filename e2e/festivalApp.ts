import { expect, type Locator, type Page, test as base } from '@playwright/test';
import path from 'node:path';

import { type DemoServers, startDemoServers } from '../demo/server';

export { expect };

export const SUPPORT_EMAIL_ADDRESS = 'support@e2e.filmira.example';
const SCREENSHOT_DIR = path.join(__dirname, 'artifacts', 'screenshots');

export const homeHeading = 'مهرجان فيلميرا للأفلام القصيرة';

/** Each journey gets fresh demo servers (and so a fresh request log) on the ports the build points at. */
export const test = base.extend<{ demo: DemoServers }>({
  // Playwright reads a fixture's needs from its first parameter; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, provide) => {
    const demo = await startDemoServers({
      sitePort: Number(process.env.E2E_SITE_PORT),
      appPort: Number(process.env.E2E_APP_PORT),
      appDir: process.env.E2E_APP_DIR,
      log: () => {},
    });
    await provide(demo);
    await demo.close();
  },
});

/** The site inside the app's frame. */
export const site = (page: Page) => page.locator('iframe').contentFrame();

/** Opens the app and waits until the site's home page is on screen. */
export async function openApp(page: Page, demo: DemoServers): Promise<void> {
  await page.goto(demo.appUrl!);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  await expect(page.getByText('جاري التحميل...')).toBeHidden();
}

/** How many times the site served the page at `pathname` (any query). */
export function pageLoads(demo: DemoServers, pathname: string): number {
  return demo.requests.filter((request) => request.server === 'site' && request.path.split('?')[0] === pathname).length;
}

/**
 * Resolves once `text` is drawn on the page. Checked on every frame, because
 * snack bars and toasts stay only a fraction of a second to a second; call it
 * before the action that should bring the text.
 */
export function textAppears(page: Page, text: string): Promise<unknown> {
  return page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text, {
    polling: 'raf',
    timeout: 15_000,
  });
}

/** Fails if `locator` leaves the screen within `ms`. */
export async function expectToStay(locator: Locator, ms = 1500): Promise<void> {
  await expect(locator).toBeVisible();
  const left = await locator.waitFor({ state: 'hidden', timeout: ms }).then(
    () => true,
    () => false,
  );
  expect(left, 'left the screen').toBe(false);
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
