import type { ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { lazyPart } from '../../lib/lazyPart';
import { useBackKey } from '../../platform/backKey';
import type { DrawerEntryActions } from './DrawerContent';

// Not drawn in the first frame: on the web its code arrives in a chunk of its own.
export const LazyDrawerContent = lazyPart(() => import('./DrawerContent').then((module) => module.DrawerContent));

export interface HomeDrawerProps extends DrawerEntryActions {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  children: ReactNode;
}

/** The home screen's side drawer: opens from the left edge, by the menu button or a swipe. */
export function HomeDrawer({ open, onOpen, onClose, children, ...entries }: HomeDrawerProps) {
  // The drawer library leaves the back key alone; an open drawer takes it.
  useBackKey(open, () => {
    onClose();
    return true;
  });

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      swipeEnabled
      renderDrawerContent={() => <LazyDrawerContent {...entries} />}
    >
      {children}
    </Drawer>
  );
}
