import { mayFollowRedirect, parseUrl, requireUrl } from '../../urls';
import { dropBody, requestAbort } from './common';
import type { HttpGetOptions, HttpResponse } from './types';

export type { HttpGetOptions, HttpResponse } from './types';

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// Expo's fetch ignores `cache`, and the OkHttp client beneath it carries React
// Native's 10 MB disk cache, which obeys the request's own headers: no-cache
// always asks the server, no-store keeps nothing. Pragma is for HTTP/1.0 caches.
const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' };

/**
 * GET that asks no cache and leaves nothing in one; answers once the status and
 * headers are in, and reads no body. Redirects are followed here, so that a chain is cut after five and only
 * trusted targets are followed; otherwise the redirect's own status is the answer.
 */
export async function httpGet(url: string, { signal }: HttpGetOptions = {}): Promise<HttpResponse> {
  const configured = requireUrl(url);
  let current = configured;
  for (let redirects = 0; ; redirects++) {
    const { status, location } = await getOnce(current.href, signal);
    if (!REDIRECT_STATUSES.has(status) || location === null || redirects === MAX_REDIRECTS) return { status };
    const next = parseUrl(location, current);
    if (!next || !mayFollowRedirect(configured, next)) return { status };
    current = next;
  }
}

async function getOnce(url: string, signal: AbortSignal | undefined) {
  const request = requestAbort(signal);
  try {
    const response = await fetch(url, { redirect: 'manual', headers: NO_CACHE_HEADERS, signal: request.signal });
    dropBody(response, request.abort);
    return { status: response.status, location: response.headers.get('location') };
  } finally {
    request.release();
  }
}
