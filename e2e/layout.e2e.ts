/*
 * Measures what is on screen while a page loads, and how long a history notice can be read. The
 * first test holds a page's request open, so that the loading state stands still long enough to
 * compare rendered boxes, then releases it and waits for the load to end. The second samples the
 * notice's opacity on each animation frame, from before the click until the notice has gone. In
 * both, the hold or the sampling has to start before the action it observes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, homeHeading, openApp, saveScreenshot, site, test } from './festivalApp';
import { strings } from '../src/strings';

/**
 * The least time in ms a notice must be fully opaque. With the 40 ms allowance in the test, a
 * measured 160 passes and 159 fails.
 */
const NOTICE_MS = 200;

/** Holds back the site's page at `path` until the returned function is called. */
async function holdPage(page: Page, url: string): Promise<() => void> {
  // The empty function only gives the variable a value; the Promise executor runs synchronously,
  // so the real resolver has replaced it before this function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Awaited, so the hold is in place before the caller navigates. The route stays registered, but
  // once released the promise remains resolved and later requests for the URL go straight on.
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * An element that is not rendered has no box, so the null becomes an error here and callers can do
 * arithmetic on the result.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** What a load looks like: a thin bar right under the toolbar, over the top of a site that keeps its full height. */
async function expectLoadLayout(page: Page) {
  const viewport = page.viewportSize()!;
  const toolbar = await box(page.getByTestId('toolbar'));
  const toolbarBottom = toolbar.y + toolbar.height;
  const bar = await box(page.getByTestId('load-progress'));
  const frame = await box(page.locator('iframe'));
  const overlay = await box(page.getByTestId('loading-overlay'));

  expect(Math.abs(bar.y - toolbarBottom)).toBeLessThanOrEqual(1);
  expect(bar.height).toBeGreaterThan(0);
  expect(bar.height).toBeLessThanOrEqual(6);
  expect(bar.width).toBeCloseTo(viewport.width, 0);
  expect(Math.abs(frame.y - toolbarBottom)).toBeLessThanOrEqual(1);
  // Zero digits means a difference under half a pixel: in a viewport 892 high with the toolbar
  // ending at 56, the frame must be 836 high, give or take less than 0.5. A bar that pushed the
  // site down instead of lying over it would fail here.
  expect(frame.height).toBeCloseTo(viewport.height - toolbarBottom, 0);
  // The overlay covers the whole body, which is where the site is.
  expect(overlay).toEqual(frame);
}

test('while a page loads, the bar sits right under the toolbar over the site, which keeps its height', async ({
  page,
  demo,
}) => {
  const releaseHome = await holdPage(page, `${demo.siteUrl}/`);
  await page.goto(demo.appUrl!);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expectLoadLayout(page);
  await saveScreenshot(page, 'home-loading');
  releaseHome();
  await expect(site(page).getByRole('heading', { name: homeHeading })).toBeVisible();
  await expect(page.getByTestId('load-progress')).toBeHidden();

  // The home load's bar is gone by now, so the overlay expected next can only belong to this
  // second load.
  const releaseSearch = await holdPage(page, `${demo.siteUrl}/account/Search`);
  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  await page.getByText('البحث بالID', { exact: true }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Waits for the drawer to leave the screen, so the boxes and the screenshot are taken with the
  // page uncovered.
  await expect(page.getByText('البحث بالID', { exact: true })).not.toBeInViewport();
  await expectLoadLayout(page);
  await saveScreenshot(page, 'drawer-navigation-loading');
  releaseSearch();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
});

/**
 * Follows `text` on every frame until it has gone: how long it was drawn at full
 * opacity (its own and its ancestors'), in ms.
 */
function fullyShownMs(page: Page, text: string): Promise<number> {
  // The function runs inside the browser and cannot see this scope, which is why the text is
  // passed in as an argument.
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        let fullSince: number | undefined;
        let fullMs = 0;
        let seen = false;
        const opacityOf = (element: Element | null): number => {
          let opacity = 1;
          // Opacity applies to a whole subtree, so the factors multiply: an opaque text in a
          // parent at 0.5 counts as 0.5.
          for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        };
        const step = (now: number) => {
          // Only childless elements match; a wrapper has the same textContent and could outlive or
          // hide the state of the text itself.
          const element = Array.from(document.querySelectorAll('div, span')).find(
            (candidate) => candidate.childElementCount === 0 && candidate.textContent === wanted,
          );
          const full = element !== undefined && opacityOf(element) > 0.99;
          if (element) seen = true;
          if (full && fullSince === undefined) fullSince = now;
          if (!full && fullSince !== undefined) {
            // A fully opaque stretch is added when it ends: from 1000 to 1210 adds 210. Several
            // stretches add up.
            fullMs += now - fullSince;
            fullSince = undefined;
          }
          // Absence ends the sampling only after the text has been seen, so the caller may start
          // before the notice exists. A notice that never appears leaves the promise pending until
          // the test times out.
          if (seen && !element) resolve(fullMs);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    text,
  );
}

test('each history notice stays fully readable for its whole time', async ({ page, demo }) => {
  await openApp(page, demo);
  for (const [button, notice, screenshot] of [
    [strings.toolbar.back, 'لا يمكنك العوده', 'notice-no-page-behind'],
    [strings.toolbar.forward, 'لا يوجد صفحة للذهاب إليها', 'notice-no-page-ahead'],
  ]) {
    // Not awaited yet: sampling must already be running when the click brings the notice up.
    // Awaiting it at the end of the round also means the first notice has gone before the second
    // button is pressed.
    const measured = fullyShownMs(page, notice);
    await page.getByRole('button', { name: button }).click();
    // Fully faded in: the screenshot shows the notice as the user reads it.
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('div')).some((element) => {
          if (element.childElementCount !== 0 || element.textContent !== wanted) return false;
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity > 0.99;
        }),
      notice,
      { polling: 'raf' },
    );
    await saveScreenshot(page, screenshot);
    // A frame either side may be lost to the sampling.
    expect(await measured).toBeGreaterThanOrEqual(NOTICE_MS - 40);
  }
});
