import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { assistiveTech } from '../../platform/announce';
import { useBackKey } from '../../platform/backKey';
import { Drawer } from '../../platform/drawer';
import { DrawerContent } from '../deferredParts';
import type { DrawerEntryActions } from './DrawerContent';

export interface SiteDrawerProps extends DrawerEntryActions {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /**
   * Where focus goes once the drawer has closed: the menu button. Without it, on
   * the web focus goes back to where it was when the drawer opened.
   */
  returnFocusTo?: RefObject<View | null>;
  children: ReactNode;
}

/**
 * The site screen's side drawer: opens from the left edge, by the menu button or a swipe.
 * Only one of the drawer and the screen is within reach of screen readers (and on the
 * web of the keyboard) at a time. An opened drawer takes focus to its first entry and,
 * on the web, keeps it among its entries; the back key (Escape on the web) closes it,
 * and a closed one gives focus back.
 */
export function SiteDrawer({ open, onOpen, onClose, returnFocusTo, children, ...entries }: SiteDrawerProps) {
  const content = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const focusBeforeOpening = useRef<View | null>(null);

  // The drawer leaves the back key (on the web, Escape) alone; an open drawer takes it.
  useBackKey(open, () => {
    onClose();
    return true;
  });

  // Runs as the screen behind is taken out of reach, before the browser moves focus off it.
  useLayoutEffect(() => {
    if (open) focusBeforeOpening.current = assistiveTech.focusedView();
  }, [open]);

  // On the web Tab and Shift-Tab go round the open drawer's entries, never to the scrim or the screen behind.
  useEffect(() => {
    if (!open || !content.current) return;
    const trap = assistiveTech.trapFocus(content.current);
    return () => trap.remove();
  }, [open]);

  const onTransitionEnd = (closing: boolean) => {
    if (closing) assistiveTech.moveFocus(returnFocusTo?.current ?? focusBeforeOpening.current);
    // Keyboard focus may already have moved on among the entries while the drawer slid in.
    else if (!assistiveTech.hasFocusWithin(content.current)) assistiveTech.moveFocus(firstEntry.current);
  };

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onTransitionEnd={onTransitionEnd}
      drawerPosition="left"
      swipeEnabled
      renderDrawerContent={() => (
        <View ref={content} style={styles.fill} {...assistiveTech.hiddenProps(!open)} testID="drawer-content">
          <DrawerContent firstEntryRef={firstEntry} {...entries} />
        </View>
      )}
    >
      <View style={styles.fill} {...assistiveTech.hiddenProps(open)}>
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
