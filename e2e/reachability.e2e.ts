import type { BrowserContext, Page, Route } from '@playwright/test';

import { strings } from '../src/strings';
import { expect, openApp, test, textAppears } from './festivalApp';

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
