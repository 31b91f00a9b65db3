import type { ReactElement, ReactNode } from 'react';

export interface DrawerProps {
  open: boolean;
  /** The user opened the drawer: by a swipe from its edge. */
  onOpen(): void;
  /** The user closed the drawer: a swipe back, a tap on the scrim. */
  onClose(): void;
  /** The drawer has come to rest after a change: `closing` is true when it has closed. */
  onTransitionEnd(closing: boolean): void;
  /** The edge the drawer comes from; the app's drawer is on the left, the only side built. */
  drawerPosition: 'left';
  /** Whether a swipe from the edge opens the drawer; the `open` prop always does. */
  swipeEnabled: boolean;
  renderDrawerContent(): ReactElement;
  children: ReactNode;
}

// Material's navigation drawer: 360 wide at most, and room left beside it for an app bar's height.
const MAX_DRAWER_WIDTH = 360;
const ROOM_BESIDE = 56;

/** The drawer's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - ROOM_BESIDE, MAX_DRAWER_WIDTH));
}

/** The same width as a CSS length of the container's width, for the web. */
export const DRAWER_WIDTH_CSS = `min(calc(100% - ${ROOM_BESIDE}px), ${MAX_DRAWER_WIDTH}px)`;
