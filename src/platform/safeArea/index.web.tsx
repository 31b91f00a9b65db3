import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The page's viewport does not cover the display's cut-outs (no `viewport-fit=cover`), so
// the browser keeps it inside the safe area and every inset is 0. The library's provider
// would measure that at start, with a forced layout and a render of its own after it.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Gives `useSafeAreaInsets` the page's insets: none. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}
