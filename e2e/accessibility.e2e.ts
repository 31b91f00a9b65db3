import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { strings } from '../src/strings';
import { expect, openApp, pageLoads, saveScreenshot, site, test, textAppears } from './festivalApp';

const { homePage, searchById, contact } = strings.drawer;
const { dialogTitle, retry } = strings.connectivity;

// Icon fonts draw their glyphs from the Unicode private use area: none may reach the accessibility tree.
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

const menuButton = (page: Page) => page.getByTestId('toolbar').getByRole('button').first();
const drawerContent = (page: Page) => page.getByTestId('drawer-content');
const dialog = (page: Page) => page.getByRole('dialog', { name: dialogTitle });

/** Where keyboard focus is: in the toolbar, the drawer, the dialog, the site's frame or elsewhere. */
function focusIsIn(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'nowhere';
    if (focused.tagName === 'IFRAME') return 'site';
    if (focused.closest('[role="dialog"]')) return 'dialog';
    if (focused.closest('[data-testid="toolbar"]')) return 'toolbar';
    if (focused.closest('[data-testid="drawer-content"]')) return 'drawer';
    return `elsewhere: ${focused.outerHTML.slice(0, 120)}`;
  });
}

async function pressAndCollect(page: Page, keys: string[]): Promise<string[]> {
  const places: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    places.push(await focusIsIn(page));
  }
  return places;
}

/**
 * Findings the app cannot change: colours the design fixes. Each names its rule, the
 * element by its text, and why it stays.
 */
const acceptedFindings = [
  {
    rule: 'color-contrast',
    text: strings.connectivity.offline,
    reason: 'the offline toast (shows while the dialog is scanned): white on the error red #F44336 (3.68:1)',
  },
  {
    rule: 'color-contrast',
    text: strings.drawer.version,
    reason: "the drawer's version line: the design's grey #9E9E9E on white (2.68:1)",
  },
  {
    rule: 'color-contrast',
    text: strings.connectivity.dialogMessage,
    reason: "the dialog's message: the design's grey #757575 on its tinted card (4.25:1)",
  },
];

/** axe-core's serious and critical findings on the page and in the site's frame, but for the accepted ones. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !acceptedFindings.some(({ rule, text }) => rule === violation.id && node.html.includes(text)))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    );
}

test('home: the closed drawer is out of the accessibility tree and the Tab order', async ({ page, demo }) => {
  await openApp(page, demo);

  const tree = await page.locator('body').ariaSnapshot();
  for (const label of [homePage, searchById, contact]) expect(tree).not.toContain(label);
  await expect(drawerContent(page)).toHaveAttribute('inert');

  const places = await pressAndCollect(page, Array(6).fill('Tab'));
  expect(places).not.toContain('drawer');
  expect(places).toContain('toolbar');

  expect(await seriousFindings(page)).toEqual([]);
  await saveScreenshot(page, 'a11y-home');
});

test('the open drawer: entries named by their labels, focus on the first, the screen behind out of reach', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');

  const firstEntry = page.getByRole('button', { name: homePage, exact: true });
  await expect(firstEntry).toBeFocused();
  await expect(drawerContent(page)).toMatchAriaSnapshot(`
    - heading "${strings.drawer.title}"
    - button "${homePage}"
    - button "${searchById}"
    - button "${contact}"
    - text: ${strings.drawer.version}
  `);
  expect(await drawerContent(page).ariaSnapshot()).not.toMatch(ICON_GLYPH);
  // The toolbar and the site are behind the drawer: not in the tree, not reached by Tab.
  await expect(page.getByTestId('toolbar').getByRole('button')).toHaveCount(0);
  const places = await pressAndCollect(page, [...Array(6).fill('Tab'), ...Array(3).fill('Shift+Tab')]);
  expect(places.filter((place) => place === 'toolbar' || place === 'site')).toEqual([]);

  // A gap between each label and its chevron.
  for (const label of [homePage, searchById, contact]) {
    const text = await page.getByText(label, { exact: true }).boundingBox();
    const chevron = await page
      .getByRole('button', { name: label, exact: true })
      .locator('[aria-hidden="true"]')
      .last()
      .boundingBox();
    expect(chevron!.x - (text!.x + text!.width), `gap after ${label}`).toBeGreaterThanOrEqual(8);
  }

  expect(await seriousFindings(page)).toEqual([]);
  await saveScreenshot(page, 'a11y-drawer');

  // Chosen by the keyboard, an entry closes the drawer, which gives focus back to the menu button.
  await firstEntry.focus();
  await page.keyboard.press('Enter');
  await expect(menuButton(page)).toBeFocused();
  await expect(drawerContent(page)).toHaveAttribute('inert');
});

test('offline: the dialog takes focus and keeps it; Tab and Enter never reach the toolbar or the site', async ({
  page,
  context,
  demo,
}) => {
  await openApp(page, demo);
  await expect.poll(() => pageLoads(demo, '/connectivity-check')).toBe(1);
  // Focus on a link of the site, where Enter would follow it.
  await site(page).getByRole('link').first().focus();
  expect(await focusIsIn(page)).toBe('site');
  const siteFrame = page.frames().find((frame) => frame !== page.mainFrame())!;
  const siteUrl = siteFrame.url();

  const offlineToast = textAppears(page, strings.connectivity.offline);
  await context.setOffline(true);
  await offlineToast;
  // The toast, while it shows, is in the accessibility tree, in its live region.
  expect(await page.locator('body').ariaSnapshot()).toContain(strings.connectivity.offline);
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: retry })).toBeFocused();

  // The dialog, named by its title, is all the tree holds: the toolbar and the site are out of it.
  await expect(dialog(page)).toMatchAriaSnapshot(`
    - dialog "${dialogTitle}":
      - heading "${dialogTitle}"
      - text: ${strings.connectivity.dialogMessage}
      - button "${retry}"
  `);
  expect(await dialog(page).ariaSnapshot()).not.toMatch(ICON_GLYPH);
  await expect(page.getByRole('button')).toHaveText([retry]);
  await expect(page.getByRole('link')).toHaveCount(0);

  const places = await pressAndCollect(page, [
    ...Array(5).fill('Tab'),
    ...Array(3).fill('Shift+Tab'),
    'Enter',
    'Tab',
    'Enter',
  ]);
  expect(new Set(places)).toEqual(new Set(['dialog']));
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByText(strings.drawer.title, { exact: true })).not.toBeInViewport();
  expect(siteFrame.url()).toBe(siteUrl);

  expect(await seriousFindings(page)).toEqual([]);
  await saveScreenshot(page, 'a11y-offline-dialog');

  await context.setOffline(false);
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('toolbar').getByRole('button')).toHaveCount(4);
});

test('the toolbar: four buttons named in Arabic, without glyphs, each a target of at least 48 px', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const toolbar = page.getByTestId('toolbar');

  const names = [strings.toolbar.menu, strings.toolbar.back, strings.toolbar.forward, strings.toolbar.reload];
  const tree = await toolbar.ariaSnapshot();
  expect(tree).not.toMatch(ICON_GLYPH);
  for (const name of names) expect(tree).toContain(`button "${name}"`);

  const boxes = await Promise.all(names.map((name) => toolbar.getByRole('button', { name }).boundingBox()));
  for (const box of boxes) {
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  // Back and forward do not touch: a tap between them hits neither.
  const [, back, forward] = boxes;
  expect(forward!.x - (back!.x + back!.width)).toBeGreaterThanOrEqual(8);
});

/** The element with focus in the app's page: its name as a screen reader gives it, and its box. */
function focusedStop(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const name = focused.getAttribute('aria-label') ?? focused.getAttribute('title') ?? focused.textContent?.trim();
    return {
      tag: focused.tagName,
      name: name ?? '',
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });
}

/** The app's own Tab stops, in order, once round: the site's frame counts once, however many links it holds. */
async function tabStops(page: Page): Promise<NonNullable<Awaited<ReturnType<typeof focusedStop>>>[]> {
  const stops: NonNullable<Awaited<ReturnType<typeof focusedStop>>>[] = [];
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    if (stops.length > 0 && stop.tag !== 'IFRAME' && stop.name === stops[0].name) return stops;
    if (stop.tag !== 'IFRAME' || stops.at(-1)?.tag !== 'IFRAME') stops.push(stop);
  }
  throw new Error(`Tab never came round: ${stops.map((stop) => stop.name).join(', ')}`);
}

test('the keyboard on home: the toolbar, then the site; every stop named and on screen, nothing hidden', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  const viewport = page.viewportSize()!;

  const stops = await tabStops(page);
  expect(stops.map((stop) => stop.name)).toEqual([
    strings.toolbar.menu,
    strings.toolbar.back,
    strings.toolbar.forward,
    strings.toolbar.reload,
    strings.home.siteFrameTitle,
  ]);
  for (const { name, box } of stops) {
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
  }
  // Between toasts their layer is out of the accessibility tree and of the Tab order.
  await expect(page.getByTestId('toastTouchableContainer')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
});

test('the Arabic parts carry lang="ar", on a page whose own language is English', async ({ page, demo }) => {
  await openApp(page, demo);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const languageOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));

  await page.getByRole('button', { name: strings.toolbar.menu }).click();
  await expect(page.getByText(strings.drawer.title, { exact: true })).toBeInViewport();
  for (const text of [strings.drawer.title, strings.drawer.homePage, strings.drawer.version]) {
    expect(await languageOf(text), text).toBe('ar');
  }
  await expect(page.getByTestId('toolbar')).toHaveAttribute('lang', 'ar');
});

test('when the dialog goes, focus goes back to where it was', async ({ page, context, demo }) => {
  await openApp(page, demo);
  await expect.poll(() => pageLoads(demo, '/connectivity-check')).toBe(1);
  const reload = page.getByRole('button', { name: strings.toolbar.reload });
  await reload.focus();

  const offlineToast = textAppears(page, strings.connectivity.offline);
  await context.setOffline(true);
  await offlineToast;
  await expect(page.getByRole('button', { name: retry })).toBeFocused();

  await context.setOffline(false);
  await expect(dialog(page)).toBeHidden();
  await expect(reload).toBeFocused();
});

test('the keyboard in the open drawer: Tab goes round its entries, Escape closes it and focus is back on the menu', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: homePage, exact: true })).toBeFocused();

  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const names: (string | null | undefined)[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    names.push(await focusedName());
  }
  // Round and round the three entries: never the scrim, the toolbar or the site.
  expect(names).toEqual([searchById, contact, homePage, searchById, homePage, contact]);

  await page.keyboard.press('Escape');
  await expect(drawerContent(page)).toHaveAttribute('inert');
  await expect(menuButton(page)).toBeFocused();
  await expect(page.getByText(strings.drawer.title, { exact: true })).not.toBeInViewport();

  // Closed again while it still slides in: focus comes back all the same.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(drawerContent(page)).toHaveAttribute('inert');
  await expect(menuButton(page)).toBeFocused();
});
