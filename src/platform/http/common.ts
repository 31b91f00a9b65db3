// What both platforms' GET share: which redirects are trusted, how a request is
// stopped, and that no body is read.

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
 * The status and headers are the whole answer: the body is cancelled without a wait
 * (a slow or endless one would hold the verdict up) and `closeConnection` stops the
 * rest of it from coming.
 */
export function dropBody(response: Response, closeConnection: () => void): void {
  response.body?.cancel().catch(() => {});
  closeConnection();
}
