import type { HttpResponse } from './types';

export type { HttpResponse } from './types';

// Browsers hide manual redirects behind an opaque response, so they follow them
// themselves (up to their own limit). The answer's status is only readable when
// the server allows this origin (CORS).
export async function httpGet(url: string): Promise<HttpResponse> {
  const response = await fetch(new URL(url).href);
  await response.arrayBuffer();
  return { status: response.status };
}
