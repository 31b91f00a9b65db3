import { mayFollowRedirect, parseUrl, requireUrl } from '../../urls';
import { dropBody, requestAbort } from './common';
import type { HttpGetOptions, HttpResponse } from './types';

export type { HttpGetOptions, HttpResponse } from './types';

/** The status given when the browser's redirects ended on a URL that may not count. */
export const UNTRUSTED_REDIRECT_STATUS = 0;

// Browsers hide manual redirects behind an opaque response, so they follow them
// themselves (up to their own limit); only where they ended can be checked. The
// answer's status is only readable when the server allows this origin (CORS).
export async function httpGet(url: string, { signal }: HttpGetOptions = {}): Promise<HttpResponse> {
  const configured = requireUrl(url);
  const request = requestAbort(signal);
  try {
    // no-store: the HTTP cache is neither read nor written, so no cache lock can hold
    // this request behind an earlier one to the same URL. The browser adds
    // Cache-Control and Pragma: no-cache itself, without the CORS preflight that
    // headers of our own would cost.
    const response = await fetch(configured.href, { cache: 'no-store', signal: request.signal });
    const finalUrl = parseUrl(response.url) ?? configured;
    if (response.redirected && !mayFollowRedirect(configured, finalUrl)) {
      request.abort();
      return { status: UNTRUSTED_REDIRECT_STATUS };
    }
    dropBody(response, request.abort);
    return { status: response.status };
  } finally {
    request.release();
  }
}
