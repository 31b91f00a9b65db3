// What `deferredParts` loads: the parts drawn with Paper or the toast library, in one chunk.
import { SnackBarHost as SnackBars } from '../messages/SnackBarHost';
import { ToastLayer } from '../platform/toast/ToastLayer';
import { withPaper } from '../ui/withPaper';
import { DrawerContent as Drawer } from './drawer/DrawerContent';

export const DrawerContent = withPaper(Drawer);
export const SnackBarHost = withPaper(SnackBars);
export { ToastLayer };
