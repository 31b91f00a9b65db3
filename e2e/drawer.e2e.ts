import type { Locator, Page } from '@playwright/test';

import {
  expect,
  homeHeading,
  openApp,
  pageLoads,
  saveScreenshot,
  site,
  SUPPORT_EMAIL_ADDRESS,
  test,
} from './festivalApp';
import { strings } from '../src/strings';

const drawerTitle = (page: Page) => page.getByText('مهرجان فيلميرا', { exact: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  await expect(drawerTitle(page)).toBeInViewport();
}

/** Waits until `locator` has stopped moving, for a screenshot after an animation. */
async function untilSettled(locator: Locator): Promise<void> {
  let lastX: number | undefined;
  await expect
    .poll(async () => {
      const x = (await locator.boundingBox())?.x;
      const settled = x !== undefined && x === lastX;
      lastX = x;
      return settled;
    })
    .toBe(true);
}

/** Taps an entry of the open drawer, which closes it. */
async function chooseEntry(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).click();
  await expect(drawerTitle(page)).not.toBeInViewport();
}

/** Form style: UTF-8 bytes as uppercase %XX, "+" between words. */
const formEncoded = (text: string) =>
  text
    .split(' ')
    .map((word) => [...Buffer.from(word)].map((byte) => `%${byte.toString(16).toUpperCase()}`).join(''))
    .join('+');

test('the drawer shows its entries and they lead to the site and to the mail app', async ({ page, demo }) => {
  // The links the app follows, which a test cannot see once they have gone to a mail handler.
  await page.addInitScript(() => {
    const followed: string[] = [];
    Object.assign(window, { followedLinks: followed });
    document.addEventListener(
      'click',
      (event) => event.target instanceof HTMLAnchorElement && followed.push(event.target.href),
      true,
    );
  });
  const tabsOpened: string[] = [];
  page.context().on('page', (opened) => tabsOpened.push(opened.url()));
  await openApp(page, demo);
  const appUrl = page.url();

  await openDrawer(page);
  for (const text of ['الصفحة الرئيسية', 'البحث بالID', 'تواصل معنا', 'v 28.5.2025 1.0.0']) {
    await expect(page.getByText(text, { exact: true })).toBeInViewport();
  }
  await untilSettled(drawerTitle(page));
  await saveScreenshot(page, 'drawer');

  await chooseEntry(page, 'البحث بالID');
  await expect(site(page).getByRole('heading', { name: 'البحث عن حجز' })).toBeVisible();
  expect(pageLoads(demo, '/account/Search')).toBe(1);

  // The home page again, from another page and from itself: each time a new request.
  await openDrawer(page);
  await chooseEntry(page, 'الصفحة الرئيسية');
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  await expect.poll(() => pageLoads(demo, '/')).toBe(2);
  await openDrawer(page);
  await chooseEntry(page, 'الصفحة الرئيسية');
  await expect.poll(() => pageLoads(demo, '/')).toBe(3);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  expect(pageLoads(demo, '/account/Search')).toBe(1);

  await openDrawer(page);
  await chooseEntry(page, 'تواصل معنا');
  const subject = formEncoded('الاستفسار عن مهرجان فيلميرا');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks))
    .toEqual([`mailto:${SUPPORT_EMAIL_ADDRESS}?subject=${subject}`]);
  // Handed over in place: no blank tab, and the app stays where it was.
  await page.waitForTimeout(500);
  expect(tabsOpened).toEqual([]);
  expect(page.url()).toBe(appUrl);
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  // Along the toolbar: over the site's frame, the frame's page gets the touch.
  test('a swipe from the left edge of the toolbar pulls the drawer out; one let go early leaves it closed', async ({
    page,
    demo,
  }) => {
    await openApp(page, demo);
    const cdp = await page.context().newCDPSession(page);
    const toolbar = (await page.getByTestId('toolbar').boundingBox())!;
    const y = toolbar.y + toolbar.height / 2;
    /** A finger put down at the left edge, moved to `to` and lifted. */
    const swipeTo = async (to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
      for (let x = 14; x <= to; x += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await swipeTo(34);
    await page.waitForTimeout(500);
    await expect(drawerTitle(page)).not.toBeInViewport();

    await swipeTo(204);
    await expect(drawerTitle(page)).toBeInViewport();
    await untilSettled(drawerTitle(page));
    await expect(page.getByRole('button', { name: 'الصفحة الرئيسية', exact: true })).toBeFocused();
  });
});
