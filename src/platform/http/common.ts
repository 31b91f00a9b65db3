// What both platforms' GET share: how much of a body is read, which redirects are
// trusted, and how a request is stopped.

/** Bytes of a body read before the rest is refused and the connection closed. */
export const BODY_CAP_BYTES = 4096;

/** 127.0.0.0/8, ::1 and localhost, as the URL parser writes hosts (IPv4 normalised, IPv6 in brackets). */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) < 256)
  );
}

/**
 * Whether an answer reached through a redirect from `configured` to `target` may count:
 * https anywhere, or the configured scheme itself between loopback hosts (tests, the demo).
 * Anything else (http from https, data:, file:, ...) is where a portal or a trick would lead.
 */
export function mayFollowRedirect(configured: URL, target: URL): boolean {
  if (target.protocol === 'https:') return true;
  return (
    target.protocol === configured.protocol && isLoopbackHost(configured.hostname) && isLoopbackHost(target.hostname)
  );
}

/** `input` read against `base`, or undefined when it is no URL. */
export function parseUrl(input: string, base?: URL): URL | undefined {
  try {
    return new URL(input, base);
  } catch {
    return undefined;
  }
}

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
