import type { LazyPart } from '../lib/lazyPart';
import { DrawerContent, SnackBarHost } from '../site/deferredParts';
import { ConnectionLossDialog, ToastLayer } from './deferredParts';

// One at a time, each evaluated in a task and drawn in the next, with a task between the
// parts: evaluated together they held the main thread for 300 ms on a CPU four times
// slower than a desktop's, and a link tapped meanwhile waited.
const PARTS_IN_ORDER: LazyPart<never>[] = [DrawerContent, SnackBarHost, ToastLayer, ConnectionLossDialog];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Releases what the first frame does not need, from the task after that frame is drawn, so
 * that neither the site's request nor the paint waits for it: the deferred parts one by
 * one, then `startLater` (the connectivity watch). Returns what cancels what has not run.
 */
export function afterFirstFrame(startLater: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(async () => {
    for (const part of PARTS_IN_ORDER) {
      await nextTask();
      if (cancelled) return;
      await part.release();
    }
    await nextTask();
    if (!cancelled) startLater();
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
