import type { BrowserContext, Page, Route } from '@playwright/test';

import { strings } from '../src/strings';
import { expect, openApp, saveScreenshot, test, textAppears } from './festivalApp';

const dialogTitle = (page: Page) => page.getByText(strings.connectivity.dialogTitle, { exact: true });

/** Takes the app offline and waits for its dialog; the checks after this go to `answer`. */
async function goOffline(
  page: Page,
  context: BrowserContext,
  checkUrl: string,
  answer: (route: Route) => Promise<void>,
) {
  await context.setOffline(true);
  await expect(dialogTitle(page)).toBeVisible();
  await page.route(checkUrl, answer);
}

test('a check that hangs past its 5 s limit is given up, and the next attempt brings the app back', async ({
  page,
  context,
  demo,
}) => {
  await openApp(page, demo);
  let requests = 0;
  await goOffline(page, context, demo.reachabilityCheckUrl, async (route) => {
    requests += 1;
    // The first attempt never gets an answer; the app must not wait for it.
    if (requests === 1) return;
    await route.fulfill({ status: 200, body: 'ok', headers: { 'Access-Control-Allow-Origin': '*' } });
  });

  const connected = textAppears(page, strings.connectivity.online);
  const backOnline = Date.now();
  await context.setOffline(false);
  await connected;
  await expect(dialogTitle(page)).toBeHidden();
  const closedAfterMs = Date.now() - backOnline;

  expect(requests).toBe(2);
  // 500 ms settling, 5 s for the hung attempt, then one quick answer.
  expect(closedAfterMs).toBeGreaterThanOrEqual(5000);
  expect(closedAfterMs).toBeLessThanOrEqual(8000);
});

test('three answers of 500 keep the dialog up, after exactly three requests', async ({ page, context, demo }) => {
  await openApp(page, demo);
  let requests = 0;
  await goOffline(page, context, demo.reachabilityCheckUrl, async (route) => {
    requests += 1;
    await route.fulfill({ status: 500, body: 'down', headers: { 'Access-Control-Allow-Origin': '*' } });
  });

  await context.setOffline(false);
  await expect.poll(() => requests).toBe(3);
  await page.waitForTimeout(2000);

  expect(requests).toBe(3);
  await expect(dialogTitle(page)).toBeVisible();
});

const CORS = { 'Access-Control-Allow-Origin': '*' };
const retryButton = (page: Page) => page.getByRole('button', { name: strings.connectivity.retry });

/** Resolves true if `text` is drawn on the page within `ms`, else false. */
function textShowsWithin(page: Page, text: string, ms: number): Promise<boolean> {
  return page
    .waitForFunction((wanted) => document.body.innerText.includes(wanted), text, { polling: 'raf', timeout: ms })
    .then(
      () => true,
      () => false,
    );
}

test('an endpoint that fails three times and then answers, the phone online all along: the dialog goes by itself', async ({
  page,
  demo,
}) => {
  let requests = 0;
  await page.route(demo.reachabilityCheckUrl, async (route) => {
    requests += 1;
    await route.fulfill({ status: requests <= 3 ? 500 : 200, body: 'ok', headers: CORS });
  });
  await openApp(page, demo);

  await expect(dialogTitle(page)).toBeVisible();
  const shownAt = Date.now();
  expect(requests).toBe(3);
  const connected = textAppears(page, strings.connectivity.online);
  await connected;
  await expect(dialogTitle(page)).toBeHidden();

  expect(requests).toBe(4);
  // The service checks again 5 s after the false verdict.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4000);
  expect(Date.now() - shownAt).toBeLessThanOrEqual(7000);
});

test('retry with the endpoint back: one check at once, the button busy in its own place, then the dialog closes', async ({
  page,
  demo,
}) => {
  let requests = 0;
  await page.route(demo.reachabilityCheckUrl, async (route) => {
    requests += 1;
    if (requests > 3) await new Promise((resolve) => setTimeout(resolve, 700));
    await route.fulfill({ status: requests <= 3 ? 500 : 200, body: 'ok', headers: CORS }).catch(() => {});
  });
  await openApp(page, demo);
  await expect(dialogTitle(page)).toBeVisible();
  const idle = await retryButton(page).boundingBox();

  const pressedAt = Date.now();
  await retryButton(page).click();
  await expect(retryButton(page)).toHaveAttribute('aria-busy', 'true');
  await retryButton(page).click();
  expect(await retryButton(page).boundingBox()).toEqual(idle);
  await saveScreenshot(page, 'offline-dialog-checking');
  await expect(dialogTitle(page)).toBeHidden();

  expect(Date.now() - pressedAt).toBeLessThanOrEqual(2000);
  expect(requests).toBe(4);
});

test('going offline while a check hangs: the dialog within 1.5 s, and the check is stopped', async ({
  page,
  context,
  demo,
}) => {
  const held: Route[] = [];
  await page.route(demo.reachabilityCheckUrl, (route) => {
    held.push(route);
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url() === demo.reachabilityCheckUrl) failed.push(request.failure()?.errorText ?? '');
  });
  await openApp(page, demo);
  await expect.poll(() => held.length).toBe(1);

  const offlineAt = Date.now();
  await context.setOffline(true);
  await expect(dialogTitle(page)).toBeVisible();
  expect(Date.now() - offlineAt).toBeLessThanOrEqual(1500);
  // Stopped by the app, long before its own 5 s limit.
  await expect.poll(() => failed, { timeout: 1000 }).toEqual(['net::ERR_ABORTED']);
});

test('a check still running when the device reports no connection never says "Connected!"', async ({
  page,
  context,
  demo,
}) => {
  await openApp(page, demo);
  const held: Route[] = [];
  await goOffline(page, context, demo.reachabilityCheckUrl, async (route) => {
    held.push(route);
  });
  await context.setOffline(false);
  await expect.poll(() => held.length).toBe(1);

  // The platform reports no connection while the request is still under way (the
  // browser's offline emulation would fail the request itself).
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    // Where the browser has the Network Information API, NetInfo listens to it alone.
    const connection = (navigator as { connection?: EventTarget }).connection;
    (connection ?? window).dispatchEvent(new Event(connection ? 'change' : 'offline'));
  });
  // The answer comes before the report has settled: the check it answers is out of date.
  await page.waitForTimeout(100);
  const connected = textShowsWithin(page, strings.connectivity.online, 3000);
  await held[0].fulfill({ status: 200, body: 'ok', headers: CORS }).catch(() => {});

  expect(await connected).toBe(false);
  await expect(dialogTitle(page)).toBeVisible();
});
