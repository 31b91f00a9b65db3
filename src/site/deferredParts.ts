import { lazyPart } from '../lib/lazyPart';

// The parts built on Animated (Paper's, the toast library's) arrive in one chunk after the
// first frame: several chunks sharing Animated or Paper would make the web bundler load
// those at once with the page, in a common chunk.
const loadAnimatedParts = () => import('./animatedParts');

export const DrawerContent = lazyPart(() => loadAnimatedParts().then((parts) => parts.DrawerContent));
export const SnackBarHost = lazyPart(() => loadAnimatedParts().then((parts) => parts.SnackBarHost));
export const ToastLayer = lazyPart(() => loadAnimatedParts().then((parts) => parts.ToastLayer));
