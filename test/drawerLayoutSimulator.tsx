import { Component, createElement, type ReactNode } from 'react';

/**
 * The native half of React Native's DrawerLayoutAndroid, simulated under its own
 * JavaScript (Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js): the host
 * component, its two commands, and the events its Kotlin code sends. Installed for every
 * suite by test/setup.ts.
 *
 * Citations are to node_modules/react-native/:
 *   JS      = Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js
 *   MANAGER = ReactAndroid/src/main/java/com/facebook/react/views/drawer/ReactDrawerLayoutManager.kt
 * What the Kotlin code leaves to AndroidX's DrawerLayout and its ViewDragHelper follows
 * their sources.
 */

type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;
type NativeProps = Record<string, unknown> & {
  drawerLockMode?: 'unlocked' | 'locked-closed' | 'locked-open';
  onDrawerOpen?: Handler;
  onDrawerClose?: Handler;
  onDrawerStateChanged?: Handler;
  children?: ReactNode;
};

/**
 * ViewDragHelper settles a drawer over (1 + distance ÷ range) × 256 ms when no fling
 * speeds it: 512 ms across the drawer's whole width.
 */
export const DRAWER_SETTLE_MS = 512;

// DrawerLayout.STATE_IDLE, STATE_DRAGGING, STATE_SETTLING (JS:33 names them in this order).
const IDLE = 0;
const DRAGGING = 1;
const SETTLING = 2;

export class SimulatedDrawerLayout extends Component<NativeProps> {
  /** Whether the drawer rests open (DrawerLayout's FLAG_IS_OPENED). */
  isOpen = false;
  /** Every command JavaScript sent. */
  readonly commands: string[] = [];
  private settling: { to: boolean; timer: ReturnType<typeof setTimeout> } | null = null;

  componentDidMount() {
    drawerLayoutSimulator.layouts.push(this);
  }

  componentWillUnmount() {
    if (this.settling) clearTimeout(this.settling.timer);
    const layouts = drawerLayoutSimulator.layouts;
    layouts.splice(layouts.indexOf(this), 1);
  }

  /** MANAGER:131-133: the commands animate the drawer, whatever the lock mode (DrawerLayout.setDrawerLockMode). */
  receiveCommand(command: 'openDrawer' | 'closeDrawer'): void {
    this.commands.push(command);
    this.settleTowards(command === 'openDrawer');
  }

  /**
   * The user drags the drawer out from its edge and lets go: nothing while locked closed;
   * else dragging, then settling open. Their finger may leave it short of open: it goes back.
   */
  swipe({ opens = true } = {}): void {
    if (this.props.drawerLockMode === 'locked-closed' || this.isOpen) return;
    this.send('onDrawerStateChanged', { drawerState: DRAGGING });
    if (opens) this.settleTowards(true);
    else this.send('onDrawerStateChanged', { drawerState: IDLE });
  }

  /** A tap on the scrim of the open drawer closes it, unless it is locked open. */
  tapScrim(): void {
    if (this.isOpen && this.props.drawerLockMode !== 'locked-open') this.settleTowards(false);
  }

  // DrawerLayout.openDrawer / closeDrawer: a settle already going that way goes on; one going
  // the other way turns round. The opened or closed event comes once it is idle, and only
  // when that changed where the drawer rests (DrawerLayout.updateDrawerState).
  private settleTowards(open: boolean): void {
    if (this.settling?.to === open) return;
    if (this.settling) clearTimeout(this.settling.timer);
    else if (this.isOpen === open) return;
    else this.send('onDrawerStateChanged', { drawerState: SETTLING });
    const timer = setTimeout(() => {
      this.settling = null;
      this.send('onDrawerStateChanged', { drawerState: IDLE });
      if (this.isOpen === open) return;
      this.isOpen = open;
      this.send(open ? 'onDrawerOpen' : 'onDrawerClose', {});
    }, DRAWER_SETTLE_MS);
    this.settling = { to: open, timer };
  }

  private send(name: 'onDrawerOpen' | 'onDrawerClose' | 'onDrawerStateChanged', nativeEvent: Record<string, unknown>) {
    this.props[name]?.({ nativeEvent });
  }

  render() {
    return createElement('AndroidDrawerLayout', this.props, this.props.children);
  }
}

export const drawerLayoutSimulator = {
  /** The mounted native drawers, oldest first. */
  layouts: [] as SimulatedDrawerLayout[],
};

/** Libraries/Components/DrawerAndroid/AndroidDrawerLayoutNativeComponent with the simulated view. */
export function nativeComponentModule() {
  return {
    __esModule: true,
    default: SimulatedDrawerLayout,
    // JS:192-201 hand the native component's instance to the commands.
    Commands: {
      openDrawer: (view: SimulatedDrawerLayout) => view.receiveCommand('openDrawer'),
      closeDrawer: (view: SimulatedDrawerLayout) => view.receiveCommand('closeDrawer'),
    },
  };
}
