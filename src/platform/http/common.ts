// What both platforms' GET share: how a request is stopped, and that no body is read.
// Which redirects are trusted is decided with every other URL, in src/urls.js.

/** A request's own abort, which also follows the caller's signal until released. */
export function requestAbort(outer: AbortSignal | undefined) {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward);
  return {
    signal: controller.signal,
    abort: () => controller.abort(),
    release: () => outer?.removeEventListener('abort', forward),
  };
}

/**
 * The status and headers are the whole answer: the body is cancelled without a wait
 * (a slow or endless one would hold the verdict up) and `closeConnection` stops the
 * rest of it from coming.
 */
export function dropBody(response: Response, closeConnection: () => void): void {
  response.body?.cancel().catch(() => {});
  closeConnection();
}
