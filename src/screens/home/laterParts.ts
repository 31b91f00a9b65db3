// The parts none of which the first frame shows that are drawn with Paper or the
// toast library (both built on Animated). They load through this one module, so
// that on the web they arrive in one chunk after the first frame: several chunks
// sharing Animated or Paper would make the bundler load those at once with the
// page, in a common chunk.
import { ToastLayer } from '../../platform/toast/ToastLayer';
import { withPaper } from '../../ui/withPaper';
import { DrawerContent as Drawer } from './DrawerContent';
import { SnackBarHost as SnackBars } from './SnackBarHost';

export const DrawerContent = withPaper(Drawer);
export const SnackBarHost = withPaper(SnackBars);
export { ToastLayer };
