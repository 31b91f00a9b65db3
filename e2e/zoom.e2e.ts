/*
 * Checks that the toolbar, the drawer and the connection dialog stay usable on a very small
 * viewport. Each test brings up one part of the app, reads rendered boxes in CSS pixels and
 * compares them with the viewport or with each other. Since a box is only a snapshot, movement has
 * to be over before measuring: the drawer test polls until its title stands still, and the dialog
 * test scrolls first and measures afterwards.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, pageLoads, saveScreenshot, test, textAppears } from './festivalApp';
import { strings } from '../src/strings';

// A phone's browser at 200 % zoom: half the CSS pixels each way, each drawn with four device pixels.
test.use({ viewport: { width: 206, height: 446 }, deviceScaleFactor: 2 });

/**
 * A rectangle in CSS pixels, with x and y at its top left corner, measured from the viewport's.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 24 and
 * another starting at 24 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function expectOnScreen(page: Page, found: Box, what: string) {
  const { width, height } = page.viewportSize()!;
  expect(found.x, `${what}: left edge`).toBeGreaterThanOrEqual(0);
  expect(found.y, `${what}: top edge`).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack for fractional layout: at a width of 206, a right edge at 206.4 passes
  // and one at 206.6 fails.
  expect(found.x + found.width, `${what}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(found.y + found.height, `${what}: bottom edge`).toBeLessThanOrEqual(height + 0.5);
}

test('the toolbar: four targets on screen, at least 8 px apart', async ({ page, demo }) => {
  await openApp(page, demo);
  // Listed in left to right order, which the gap calculation relies on; a button out of order
  // would give a negative gap.
  const names = [strings.toolbar.menu, strings.toolbar.back, strings.toolbar.forward, strings.toolbar.reload];
  const boxes = await Promise.all(names.map((name) => box(page.getByRole('button', { name }))));
  boxes.forEach((found, at) => expectOnScreen(page, found, names[at]));
  for (let at = 1; at < boxes.length; at++) {
    // From the right edge of one button to the left edge of the next: a box at 8 that is 40 wide
    // ends at 48, so the next must start at 56 or later.
    const gap = boxes[at].x - (boxes[at - 1].x + boxes[at - 1].width);
    expect(gap, `between ${names[at - 1]} and ${names[at]}`).toBeGreaterThanOrEqual(8);
  }
  for (const found of boxes) expect(found.width).toBeGreaterThanOrEqual(40);
  await saveScreenshot(page, 'zoom-home');
});

test('the drawer: each entry keeps its icon and chevron beside its label', async ({ page, demo }) => {
  await openApp(page, demo);
  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  // Once the drawer has slid in and stopped.
  const title = page.getByText(strings.drawer.title, { exact: true });
  // Undefined at first, so a single reading never counts as settled; two polls in a row must find
  // the same x.
  let lastX: number | undefined;
  await expect
    .poll(async () => {
      const { x } = await box(title);
      const settled = x === lastX;
      lastX = x;
      return settled;
    })
    .toBe(true);

  for (const label of [strings.drawer.homePage, strings.drawer.searchById, strings.drawer.contact]) {
    const entry = page.getByRole('button', { name: label, exact: true });
    const entryBox = await box(entry);
    expectOnScreen(page, entryBox, label);
    const text = await box(entry.getByText(label, { exact: true }));
    // The icon is the first svg in document order and the chevron the last. With a single svg both
    // would be the same element, which the count of 2 below rules out.
    const [icon, chevron] = await Promise.all([box(entry.locator('svg').first()), box(entry.locator('svg').last())]);
    expect(await entry.locator('svg').count()).toBe(2);
    // Drawn at their sizes (24 and 16), inside the card, clear of the label.
    expect(icon.width).toBeCloseTo(24, 0);
    expect(chevron.width).toBeCloseTo(16, 0);
    for (const glyph of [icon, chevron]) {
      expect(glyph.x).toBeGreaterThanOrEqual(entryBox.x);
      expect(glyph.x + glyph.width).toBeLessThanOrEqual(entryBox.x + entryBox.width);
      // Checked against the label's own text box, not the whole entry, which contains the glyphs
      // anyway.
      expect(overlaps(glyph, text), `${label}: a glyph over the label`).toBe(false);
    }
  }
  await saveScreenshot(page, 'zoom-drawer');
});

test('offline: the whole dialog can be scrolled to, and its button is clear of the toast', async ({
  page,
  context,
  demo,
}) => {
  await openApp(page, demo);
  await expect.poll(() => pageLoads(demo, '/connectivity-check')).toBe(1);
  const dialog = page.getByRole('dialog', { name: strings.connectivity.dialogTitle });
  const retry = page.getByRole('button', { name: strings.connectivity.retry });

  // Watched from before the connection drops, so the toast cannot come up unseen.
  const offlineToast = textAppears(page, strings.connectivity.offline);
  await context.setOffline(true);
  await offlineToast;
  await expect(dialog).toBeVisible();
  const { width } = page.viewportSize()!;
  const card = await box(dialog);
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(width);
  // The card takes all but a thin margin of the narrow screen.
  expect(card.width).toBeGreaterThanOrEqual(width - 2 * 16);

  // With the toast up: the button, scrolled to, is on screen, clear of the toast, and takes the click.
  await retry.scrollIntoViewIfNeeded();
  // Measured after the scroll, as scrolling moves the button; both boxes must describe the same
  // state of the screen.
  const toast = await box(page.getByText(strings.connectivity.offline, { exact: true }));
  const button = await box(retry);
  expectOnScreen(page, button, 'the retry button');
  expect(overlaps(button, toast), 'the toast over the retry button').toBe(false);
  // A trial click runs Playwright's checks, including that nothing else would receive the click,
  // without pressing the button. The dialog is thus left as it was for the steps below, and the
  // short timeout leaves little time for a covering toast to go away.
  await retry.click({ trial: true, timeout: 500 });
  await saveScreenshot(page, 'zoom-offline-dialog-bottom');

  // And the top of the card can be scrolled back to.
  const title = page.getByRole('heading', { name: strings.connectivity.dialogTitle });
  await title.scrollIntoViewIfNeeded();
  // Scrolling to the button may have moved the title out of view, so it is measured anew once
  // scrolled back.
  expectOnScreen(page, await box(title), 'the title');
  await saveScreenshot(page, 'zoom-offline-dialog-top');
});
