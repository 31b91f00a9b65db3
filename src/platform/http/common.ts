// What both platforms' GET share: how much of a body is read and how a request is
// stopped. Which redirects are trusted is decided with every other URL, in src/urls.js.

/** Bytes of a body read before the rest is refused and the connection closed. */
export const BODY_CAP_BYTES = 4096;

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
 * Reads and drops the body. Past `BODY_CAP_BYTES` the answer has clearly arrived:
 * the stream is cancelled and `closeConnection` stops the rest from coming.
 */
export async function readCappedBody(response: Response, closeConnection: () => void): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    received += value.byteLength;
    if (received > BODY_CAP_BYTES) {
      await reader.cancel().catch(() => {});
      closeConnection();
      return;
    }
  }
}
