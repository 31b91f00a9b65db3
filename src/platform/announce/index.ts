import { AccessibilityInfo, type ViewProps } from 'react-native';

import type { AssistiveTech } from './types';

export type { AssistiveTech } from './types';

// TalkBack hears announcements: a toast or a snack bar is read out through one,
// rather than through a live region, which Android reads only when its content changes.
const hidden: ViewProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
const shown: ViewProps = {};

export const assistiveTech: AssistiveTech = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  // The announcement reads the message: a live region as well would read it twice.
  messageRegion: {},
  announceDialog: (title) => AccessibilityInfo.announceForAccessibility(title),
  hiddenProps: (isHidden) => (isHidden ? hidden : shown),
  // Android does not tell where TalkBack's focus is.
  focusedView: () => null,
  hasFocusWithin: () => false,
  moveFocus(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  // What is behind a dialog is hidden from TalkBack, so its focus has nowhere else to go.
  trapFocus: () => ({ remove() {} }),
};
