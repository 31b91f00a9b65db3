import type { View, ViewProps } from 'react-native';

import type { Subscription } from '../../lib/subscription';

/**
 * What screen readers and keyboard users get from the app, where Android and the
 * web differ: how passing messages and dialogs are read out, how parts of the
 * screen are taken out of reach, and where focus goes.
 */
export interface AssistiveTech {
  /** Reads a passing message (a toast, a snack bar) out as it shows. */
  announce(message: string): void;
  /** Props for the view, always there, that holds the passing messages; they have no live region of their own. */
  messageRegion: ViewProps;
  /** Reads out that the dialog named `title` has come up. */
  announceDialog(title: string): void;
  /**
   * Props that take a view and all it holds away from screen readers while
   * `hidden`; on the web also from the keyboard and the pointer.
   */
  hiddenProps(hidden: boolean): ViewProps;
  /** The view that has focus, where the platform tells. */
  focusedView(): View | null;
  /** Whether focus is on `container` or inside it, where the platform tells (else false). */
  hasFocusWithin(container: View | null | undefined): boolean;
  /** Moves focus to `target`: the screen reader's, and on the web the keyboard's. */
  moveFocus(target: View | null | undefined): void;
  /**
   * Keeps keyboard focus inside `container` until removed: focus moves to its
   * first focusable element at once (or as soon as there is one), and Tab and
   * Shift-Tab go round its focusable elements.
   */
  trapFocus(container: View): Subscription;
}
