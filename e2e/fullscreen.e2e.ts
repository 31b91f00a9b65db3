import { expect, openApp, saveScreenshot, test } from './festivalApp';

test('the site may take the screen for itself, as for a video, and give it back', async ({ page, demo }) => {
  await openApp(page, demo);
  const siteFrame = page.frames().find((frame) => frame !== page.mainFrame())!;

  // What a video's full-screen button does, from inside the site.
  const request = await siteFrame.evaluate(() =>
    document.documentElement.requestFullscreen().then(
      () => 'granted',
      (error: Error) => `refused: ${error.message}`,
    ),
  );
  expect(request).toBe('granted');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
  await saveScreenshot(page, 'site-full-screen');

  await siteFrame.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(page.getByTestId('toolbar')).toBeInViewport();
});
