import { releaseLazyParts } from '../lib/lazyPart';

/**
 * Releases what the first frame does not need, in the task after that frame is drawn, so
 * that neither the site's request nor the paint waits for it: the deferred parts, then
 * `startLater` (the connectivity watch). Returns what cancels it before then.
 */
export function afterFirstFrame(startLater: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      releaseLazyParts();
      startLater();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
