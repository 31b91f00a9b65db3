import { lazyPart } from '../lib/lazyPart';

// The parts built on Animated (Paper's, the toast library's) arrive in one chunk after the
// first frame: several chunks sharing Animated or Paper would make the web bundler load
// those at once with the page, in a common chunk. Each part's code is evaluated when the
// part is released, in a task of its own.
const loadAnimatedParts = () => import('./animatedParts');

export const DrawerContent = lazyPart(() => loadAnimatedParts().then((parts) => parts.drawerContent()));
export const SnackBarHost = lazyPart(() => loadAnimatedParts().then((parts) => parts.snackBarHost()));
export const ToastLayer = lazyPart(() => loadAnimatedParts().then((parts) => parts.toastLayer()));
