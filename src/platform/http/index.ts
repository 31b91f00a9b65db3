import type { HttpResponse } from './types';

export type { HttpResponse } from './types';

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * GET without extra headers; reads the whole body and discards it. Redirects are
 * followed here so that a chain can be cut after five.
 */
export async function httpGet(url: string): Promise<HttpResponse> {
  let current = new URL(url).href;
  for (let redirects = 0; ; redirects++) {
    const response = await fetch(current, { redirect: 'manual' });
    await response.arrayBuffer();
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || !location || redirects === MAX_REDIRECTS) {
      return { status: response.status };
    }
    current = new URL(location, current).href;
  }
}
