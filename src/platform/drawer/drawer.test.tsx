import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWER_SETTLE_MS, drawerLayoutSimulator } from '../../../test/drawerLayoutSimulator';
import { advanceTimers, useFakeTimers } from '../../../test/timers';
import { Drawer } from '.';
import { isSwipe, opensOnRelease, pulledOut, startsSwipe } from './swipe';
import { drawerWidth } from './types';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

function renderDrawer({ open = false, swipeEnabled = true } = {}) {
  const handlers = { onOpen: jest.fn(), onClose: jest.fn(), onTransitionEnd: jest.fn() };
  const ui = (isOpen: boolean) => (
    <Drawer
      open={isOpen}
      {...handlers}
      drawerPosition="left"
      swipeEnabled={swipeEnabled}
      renderDrawerContent={() => <Text>the entries</Text>}
    >
      <Text>the screen</Text>
    </Drawer>
  );
  const result = render(ui(open));
  const native = drawerLayoutSimulator.layouts.at(-1)!;
  // What the parent does: it follows the drawer's onOpen and onClose.
  handlers.onOpen.mockImplementation(() => result.rerender(ui(true)));
  handlers.onClose.mockImplementation(() => result.rerender(ui(false)));
  return { ...handlers, native, setOpen: (isOpen: boolean) => result.rerender(ui(isOpen)) };
}

describe("Android's drawer", () => {
  it('is the native drawer on the left, as wide as the screen leaves room for, and sends nothing at start', () => {
    const { native } = renderDrawer();
    // The test renderer's window is 750 wide.
    expect(native.props).toMatchObject({ drawerPosition: 'left', drawerWidth: 360, drawerLockMode: 'unlocked' });
    expect(native.commands).toEqual([]);
  });

  type Rendered = ReturnType<typeof renderDrawer>;
  it.each<[string, ((drawer: Rendered) => void)[], string[], number, boolean[][]]>([
    ['the open prop', [(drawer) => drawer.setOpen(true)], ['openDrawer'], 0, [[false]]],
    ['a swipe from the edge', [(drawer) => drawer.native.swipe()], [], 1, [[false]]],
    ['a swipe let go short of open', [(drawer) => drawer.native.swipe({ opens: false })], [], 0, []],
    [
      'the open prop, closed again before the drawer is out',
      [(drawer) => drawer.setOpen(true), (drawer) => drawer.setOpen(false)],
      ['openDrawer', 'closeDrawer'],
      0,
      [],
    ],
  ])(
    'opened by %s: its commands, then the handlers once the drawer settles',
    async (_how, steps, commands, opens, ends) => {
      const drawer = renderDrawer();
      for (const step of steps) act(() => step(drawer));
      expect(drawer.onTransitionEnd).not.toHaveBeenCalled();
      await advanceTimers(DRAWER_SETTLE_MS);

      expect(drawer.native.commands).toEqual(commands);
      expect(drawer.onOpen).toHaveBeenCalledTimes(opens);
      expect(drawer.onClose).not.toHaveBeenCalled();
      expect(drawer.onTransitionEnd.mock.calls).toEqual(ends);
    },
  );

  it.each([
    ['the closed prop', (drawer: Rendered) => drawer.setOpen(false), ['closeDrawer'], 0],
    ['a tap on the scrim', (drawer: Rendered) => drawer.native.tapScrim(), [], 1],
  ])(
    'closed by %s: onClose as often as the user closed it, and the end of the transition',
    async (_how, close, commands, closes) => {
      const drawer = renderDrawer();
      act(() => drawer.setOpen(true));
      await advanceTimers(DRAWER_SETTLE_MS);
      drawer.onTransitionEnd.mockClear();

      act(() => close(drawer));
      await advanceTimers(DRAWER_SETTLE_MS);

      expect(drawer.native.commands).toEqual(['openDrawer', ...commands]);
      expect(drawer.onClose).toHaveBeenCalledTimes(closes);
      expect(drawer.onTransitionEnd.mock.calls).toEqual([[true]]);
      expect(drawer.native.isOpen).toBe(false);
    },
  );

  it('locked closed without swipes: a swipe does nothing, the open prop still opens it', async () => {
    const drawer = renderDrawer({ swipeEnabled: false });
    expect(drawer.native.props.drawerLockMode).toBe('locked-closed');

    act(() => drawer.native.swipe());
    await advanceTimers(DRAWER_SETTLE_MS);
    expect(drawer.onOpen).not.toHaveBeenCalled();

    act(() => drawer.setOpen(true));
    await advanceTimers(DRAWER_SETTLE_MS);
    expect(drawer.native.isOpen).toBe(true);
  });
});

it.each([
  [412, 356],
  [360, 304],
  [800, 360],
  [40, 0],
])('a screen %i wide gets a drawer %i wide', (screen, width) => {
  expect(drawerWidth(screen)).toBe(width);
});

describe("the web drawer's edge swipe", () => {
  it.each([
    [0, true],
    [20, true],
    [21, false],
    [-1, false],
  ])('a finger put down %i px from the edge may start one: %s', (fromEdge, starts) => {
    expect(startsSwipe(fromEdge)).toBe(starts);
  });

  it.each([
    [6, 0, true],
    [5, 0, false],
    [20, 30, false],
    [-20, 0, false],
  ])('a move of (%i, %i) from the edge is a swipe: %s', (dx, dy, swipe) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
  });

  it.each([
    [-10, 0],
    [120, 120],
    [400, 300],
  ])('a finger %i px in pulls a 300 px drawer %i px out', (dx, out) => {
    expect(pulledOut(dx, 300)).toBe(out);
  });

  it.each([
    [60, 0, true],
    [59, 0, false],
    [20, 0.6, true],
    [200, -0.6, false],
  ])('let go %i px out at %f px/ms: opens %s', (dx, vx, opens) => {
    expect(opensOnRelease(dx, vx)).toBe(opens);
  });
});
