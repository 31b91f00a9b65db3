import { type ReactNode, useEffect } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { CustomDrawer } from '../laterParts';
import { onBackKey } from '../platform/backKey';

export interface FestivalDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  onHomePage(): void;
  onSearchById(): void;
  onContact(): void;
  children: ReactNode;
}

/** The home screen's side drawer: opens from the left edge, by the menu button or a swipe. */
export function FestivalDrawer({ open, onOpen, onClose, children, ...entries }: FestivalDrawerProps) {
  // The drawer library leaves the back key alone; an open drawer should take it.
  useEffect(() => {
    if (!open) return;
    const subscription = onBackKey(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      swipeEnabled
      renderDrawerContent={() => <CustomDrawer {...entries} />}
    >
      {children}
    </Drawer>
  );
}
