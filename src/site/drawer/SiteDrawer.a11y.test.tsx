/*
 * Checks what a screen reader can reach in the drawer and in the screen it covers, and where its
 * focus goes when the drawer opens or closes. `renderDrawer` renders both, releases the lazy parts
 * and returns `setOpen`, which renders again with the other state. The tests report the end of a
 * slide themselves through `onTransitionEnd`. Focus moves are read from one spy that the whole
 * file shares, cleared before each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { releaseLazyParts } from '../../lib/lazyPart';
import { Drawer } from '../../platform/drawer';
import { strings } from '../../strings';
import { SiteDrawer } from './SiteDrawer';

const { homePage, searchById, contact } = strings.drawer;
const ENTRIES = [homePage, searchById, contact];
/**
 * React Native hides a subtree with a different prop on each platform: the first is Android's, the
 * second iOS's.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

const sendAccessibilityEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});

// `mockClear` forgets the calls but keeps the empty implementation.
beforeEach(() => sendAccessibilityEvent.mockClear());

async function renderDrawer(open: boolean, returnFocusTo?: React.RefObject<View | null>) {
  // Made once per render call, so `setOpen` passes the same three handlers again and changes
  // nothing but `open`.
  const entries = { onHomePage: jest.fn(), onSearchById: jest.fn(), onContact: jest.fn() };
  const ui = (isOpen: boolean) => (
    <SiteDrawer open={isOpen} onOpen={jest.fn()} onClose={jest.fn()} returnFocusTo={returnFocusTo} {...entries}>
      <Text>the screen</Text>
      <View ref={returnFocusTo} testID="menu-button" />
    </SiteDrawer>
  );
  const result = render(ui(open));
  // The async act lets the released parts' promises settle and their updates render before a test
  // queries the tree.
  await act(async () => releaseLazyParts());
  return { ...result, setOpen: (isOpen: boolean) => result.rerender(ui(isOpen)) };
}

/**
 * A closed drawer is hidden from accessibility, so a query that skips hidden elements would miss
 * it.
 */
const drawerContent = () => screen.getByTestId('drawer-content', { includeHiddenElements: true });
/**
 * `closing` is true at the end of a closing slide and false at the end of an opening one.
 */
const onTransitionEnd = (closing: boolean) => act(() => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(closing));

describe('on Android, only one of the drawer and the screen reaches TalkBack', () => {
  it('closed: the drawer and its entries are hidden, the screen is not', async () => {
    await renderDrawer(false);

    expect(drawerContent().props).toMatchObject(HIDDEN);
    // Role queries skip hidden elements here, so null means out of a screen reader's reach, not
    // missing from the tree.
    for (const label of ENTRIES) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.getByText('the screen')).toBeOnTheScreen();
  });

  it('open: the entries are buttons named by their labels alone, and the screen is hidden', async () => {
    await renderDrawer(true);

    expect(drawerContent().props.importantForAccessibility).toBeUndefined();
    const buttons = within(drawerContent()).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(ENTRIES);
    expect(screen.queryByText('the screen')).toBeNull();
    // The screen stays mounted under the open drawer; it is only hidden.
    expect(screen.getByText('the screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

it.each(ENTRIES)('hides the icons of %s and keeps a gap between its label and its chevron', async (label) => {
  await renderDrawer(true);
  const entry = screen.getByRole('button', { name: label });

  // The icon, the label and the chevron: every text in the entry but the label is hidden.
  const texts = entry.findAll((node) => (node.type as unknown) === 'Text');
  // The label's child is the plain string, so comparing with it leaves the two icon glyphs.
  const icons = texts.filter((text) => text.props.children !== label);
  expect(icons).toHaveLength(2);
  for (const icon of icons) expect(icon.props).toMatchObject({ ...HIDDEN, 'aria-hidden': true });
  // Flattening lets the later style win: the margin is 12, or 8 once the narrow style is applied,
  // and both pass.
  expect(StyleSheet.flatten(screen.getByText(label).props.style).marginRight).toBeGreaterThanOrEqual(8);
});

it('moves TalkBack to the first entry once open, and back to the given view once closed', async () => {
  const menuButton = createRef<View>();
  const { setOpen } = await renderDrawer(false, menuButton);
  // Where each focus event went, by the label of its target.
  const targets = () =>
    sendAccessibilityEvent.mock.calls.map(([target, type]) => [
      target === menuButton.current
        ? 'menu button'
        : (target as unknown as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel,
      type,
    ]);

  setOpen(true);
  onTransitionEnd(false);
  // The spy is not cleared within a test, so the list after closing still starts with this entry.
  expect(targets()).toEqual([[homePage, 'focus']]);

  setOpen(false);
  onTransitionEnd(true);
  expect(targets()).toEqual([
    [homePage, 'focus'],
    ['menu button', 'focus'],
  ]);
});
