// What `deferredParts` loads: the parts drawn with Paper or the toast library, in one chunk.
// Each part's modules are evaluated when it is asked for rather than with the chunk, so
// that each is a task of its own (`afterFirstFrame` releases the parts one at a time).
import type { ComponentType } from 'react';

import type * as SnackBarHostModule from '../messages/SnackBarHost';
import type * as ToastLayerModule from '../platform/toast/ToastLayer';
import type * as WithPaperModule from '../ui/withPaper';
import type * as DrawerContentModule from './drawer/DrawerContent';

/* eslint-disable @typescript-eslint/no-require-imports -- required when called: the bundler puts them in this chunk all the same */
const withPaper = <Props extends object>(component: ComponentType<Props>) =>
  (require('../ui/withPaper') as typeof WithPaperModule).withPaper(component);

export const drawerContent = () =>
  withPaper((require('./drawer/DrawerContent') as typeof DrawerContentModule).DrawerContent);
export const snackBarHost = () =>
  withPaper((require('../messages/SnackBarHost') as typeof SnackBarHostModule).SnackBarHost);
export const toastLayer = () => (require('../platform/toast/ToastLayer') as typeof ToastLayerModule).ToastLayer;
/* eslint-enable @typescript-eslint/no-require-imports */
