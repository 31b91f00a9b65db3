import { useEffect, useRef } from 'react';
import { DrawerLayoutAndroid, StyleSheet, useWindowDimensions } from 'react-native';

import { drawerWidth, type DrawerProps } from './types';

export type { DrawerProps } from './types';

/**
 * Android's own drawer (the platform's DrawerLayout): its edge swipe, its scrim and its
 * settling are native, so no animation runtime of ours runs before the web view exists.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  drawerPosition,
  swipeEnabled,
  renderDrawerContent,
  children,
}: DrawerProps) {
  const layout = useRef<DrawerLayoutAndroid>(null);
  // Where the native drawer is, or is going: only a change of `open` is sent to it.
  const nativeOpen = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (open === nativeOpen.current) return;
    nativeOpen.current = open;
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);

  // Both events come once the drawer has settled, whoever moved it.
  const settled = (isOpen: boolean) => {
    nativeOpen.current = isOpen;
    if (isOpen && !open) onOpen();
    if (!isOpen && open) onClose();
    onTransitionEnd(!isOpen);
  };

  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition={drawerPosition}
      drawerWidth={drawerWidth(width)}
      drawerLockMode={swipeEnabled ? 'unlocked' : 'locked-closed'}
      style={styles.flat}
      onDrawerOpen={() => settled(true)}
      onDrawerClose={() => settled(false)}
      renderNavigationView={renderDrawerContent}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({
  // DrawerLayoutAndroid raises the drawer 16 dp, with a shadow the app's drawer does not have.
  flat: { elevation: 0 },
});
