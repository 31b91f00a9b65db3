/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import type { ConnectivityService } from '../src/connectivity/connectivityService';
import { ConnectionLossDialog } from '../src/connectivity/ConnectionLossDialog';
import { OfflineGate } from '../src/connectivity/OfflineGate';
import { drawerWidth } from '../src/platform/drawer/types';
import { toastBandHeight } from '../src/platform/toast';
import { DrawerContent } from '../src/site/drawer/DrawerContent';
import { strings } from '../src/strings';
import {
  allNodes,
  type Box,
  bottomOf,
  find,
  isInside,
  type LaidOut,
  layOutOnAndroid,
  overlap,
  rightOf,
} from './androidLayout';
import { renderHome } from './renderHome';

// react-native-webview's own Android JavaScript, over a simulated native view.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('./webViewSimulator').rendererProxyModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('./webViewSimulator').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./webViewSimulator').nativeModule());

// A common phone and a small one, at the default font scale and at Android's largest.
const CASES = [
  { width: 411, height: 891, fontScale: 1 },
  { width: 411, height: 891, fontScale: 2 },
  { width: 360, height: 640, fontScale: 1 },
  { width: 360, height: 640, fontScale: 2 },
];
const texts = (root: LaidOut) => [...allNodes(root)].map(([node]) => node).filter((node) => node.text !== undefined);
const byText = (root: LaidOut, text: string) => find(root, (node) => node.text === text);
const byTestId = (root: LaidOut, testID: string) => find(root, (node) => node.testID === testID);

/** No two texts of `root` draw over each other, and each lies within `area`. */
function expectTextsApartWithin(root: LaidOut, area: Box) {
  const all = texts(root);
  for (const text of all)
    expect({ text: text.text, inside: isInside(text.box, area) }).toEqual({ text: text.text, inside: true });
  for (const [at, text] of all.entries()) {
    for (const other of all.slice(at + 1))
      expect({ pair: [text.text, other.text], overlap: overlap(text.box, other.box) }).toMatchObject({
        overlap: false,
      });
  }
}

/** `box` has these measures, to a fraction of a dp (Yoga rounds to the phone's pixels). */
function expectBox(box: Box, measures: Partial<Box>) {
  for (const [key, value] of Object.entries(measures)) expect(box[key as keyof Box]).toBeCloseTo(value, 0);
}

const offline = {
  subscribe(listener: (isOnline: boolean) => void) {
    listener(false);
    return { remove() {} };
  },
} as unknown as ConnectivityService;

describe.each(CASES)('on a $width × $height dp phone at font scale $fontScale', (PHONE) => {
  const { fontScale } = PHONE;
  const screenBox: Box = { x: 0, y: 0, width: PHONE.width, height: PHONE.height };
  const DRAWER_WIDTH = drawerWidth(PHONE.width);

  beforeEach(() => {
    const window = { ...PHONE, scale: 2.625 };
    Dimensions.set({ window, screen: window });
  });

  it('the dialog fits the width, scrolls when taller, and its button scrolls clear of the toasts', async () => {
    const rendered = render(
      <OfflineGate service={offline} dialog={ConnectionLossDialog}>
        <View style={{ flex: 1 }} />
      </OfflineGate>,
    );
    await act(async () => {});
    const root = layOutOnAndroid(rendered.toJSON(), PHONE);

    const scroller = find(root, (node) => node.type === 'RCTScrollView');
    const content = scroller.children[0];
    const card = find(root, (node) => node.role === 'dialog');
    const button = find(card, (node) => node.role === 'button');
    expect(isInside(scroller.box, screenBox)).toBe(true);
    expect(isInside(card.box, content.box)).toBe(true);
    // Across, on screen; down, as long as it needs, in the scroll view.
    expect(card.box.x).toBeGreaterThanOrEqual(0);
    expect(rightOf(card.box)).toBeLessThanOrEqual(PHONE.width + 0.5);
    expectTextsApartWithin(card, card.box);
    expect(isInside(button.box, card.box)).toBe(true);

    // However far it is scrolled, the dialog shows only above the toasts' band, with room for the button whole.
    expect(scroller.box.height).toBeGreaterThanOrEqual(button.box.height);
    expect(bottomOf(scroller.box)).toBeLessThanOrEqual(PHONE.height - toastBandHeight(fontScale) + 0.5);
    // In the middle of the screen, where that leaves the toasts' band clear.
    const roomBelow = (PHONE.height - card.box.height) / 2;
    if (roomBelow >= toastBandHeight(fontScale)) expect(card.box.y).toBeCloseTo(roomBelow, 0);
    // And the title can be scrolled to: it lies in the content, below its top.
    expect(byText(root, strings.connectivity.dialogTitle).box.y).toBeGreaterThanOrEqual(content.box.y);
  });

  it('the drawer shows its header, entries and version; each entry keeps its icon, label and chevron apart', () => {
    const rendered = render(
      <View style={{ width: DRAWER_WIDTH, height: PHONE.height }}>
        <DrawerContent onHomePage={jest.fn()} onSearchById={jest.fn()} onContact={jest.fn()} />
      </View>,
    );
    const root = layOutOnAndroid(rendered.toJSON(), PHONE);
    const drawer: Box = { x: 0, y: 0, width: DRAWER_WIDTH, height: PHONE.height };

    expect(isInside(byText(root, strings.drawer.title).box, drawer)).toBe(true);
    expect(isInside(byText(root, strings.drawer.version).box, drawer)).toBe(true);
    const entries = find(root, (node) => node.type === 'RCTScrollView');
    expect(entries.box.height).toBeGreaterThan(0);
    for (const label of [strings.drawer.homePage, strings.drawer.searchById, strings.drawer.contact]) {
      const entry = find(root, (node) => node.label === label);
      expect(isInside(entry.box, entries.children[0].box)).toBe(true);
      const [icon, text, chevron] = texts(entry);
      expect(text.text).toBe(label);
      expectTextsApartWithin(entry, entry.box);
      expect(icon.box.width).toBeGreaterThanOrEqual(24);
      expect(chevron.box.width).toBeGreaterThanOrEqual(16);
      expect(icon.box.x).toBeLessThan(text.box.x);
      expect(rightOf(text.box)).toBeLessThanOrEqual(chevron.box.x);
    }
  });

  it('the site screen: the toolbar on top, the site below it to the bottom, the bar under the toolbar', async () => {
    const rendered = await renderHome();
    const root = layOutOnAndroid(rendered.toJSON(), PHONE);

    const toolbar = byTestId(root, 'toolbar');
    const site = find(root, (node) => node.type === 'RNCWebView');
    expectBox(toolbar.box, { x: 0, y: 0, width: PHONE.width });
    // The site fills the rest of the screen: neither blank nor cut short.
    expectBox(site.box, { x: 0, width: PHONE.width });
    expect(site.box.y).toBeCloseTo(bottomOf(toolbar.box), 0);
    expect(bottomOf(site.box)).toBeCloseTo(PHONE.height, 0);
    const bar = byTestId(root, 'load-progress');
    expectBox(bar.box, { x: 0, width: PHONE.width });
    expect(bar.box.y).toBeCloseTo(bottomOf(toolbar.box), 0);
    const overlay = byTestId(root, 'loading-overlay');
    expect(overlay.box).toEqual(site.box);
    expectTextsApartWithin(overlay, overlay.box);

    // Four targets of 48 × 48 dp in the toolbar, at least 8 dp apart.
    const targets = [strings.toolbar.menu, strings.toolbar.back, strings.toolbar.forward, strings.toolbar.reload].map(
      (label) => find(toolbar, (node) => node.label === label).box,
    );
    for (const target of targets) {
      expectBox(target, { width: 48, height: 48 });
      expect(isInside(target, toolbar.box)).toBe(true);
    }
    for (let at = 1; at < targets.length; at++)
      expect(targets[at].x - rightOf(targets[at - 1])).toBeGreaterThanOrEqual(8);
  });
});
