import { log } from '../lib/log';
import { httpGet, type HttpResponse } from '../platform/http';

export const CHECK_ATTEMPTS = 3;
export const CHECK_TIMEOUT_MS = 5000;
// Only errors (no answer at all) are worth a pause before the next attempt.
export const RETRY_AFTER_ERROR_MS = 2000;
const TIMED_OUT: HttpResponse = { status: 408 };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One GET of `url`, given up after `CHECK_TIMEOUT_MS` as a 408: the request is then
 * aborted, so its connection closes instead of lingering unanswered.
 */
async function attempt(url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<HttpResponse>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      resolve(TIMED_OUT);
      controller.abort();
    }, CHECK_TIMEOUT_MS);
  });
  const answer = httpGet(url, { signal: controller.signal });
  try {
    return await Promise.race([answer, expiry]);
  } catch (error) {
    // The failure the abort itself caused is no error of the network's.
    if (timedOut) return TIMED_OUT;
    throw error;
  } finally {
    clearTimeout(timer);
    answer.catch(() => {});
  }
}

/** An error's text, with its cause where fetch hides the real reason behind "fetch failed". */
function describeError(error: unknown): string {
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
  return typeof cause?.message === 'string' ? `${String(error)} (${cause.message})` : String(error);
}

/** True when one of up to three GETs of `url` answers 200; never fails. */
export async function validateInternetConnection(url: string): Promise<boolean> {
  for (let attemptIndex = 0; attemptIndex < CHECK_ATTEMPTS; attemptIndex++) {
    try {
      const response = await attempt(url);
      if (response.status === 200) return true;
    } catch (error) {
      log(`Retry ${attemptIndex + 1}: Internet validation error: ${describeError(error)}`);
      if (attemptIndex < CHECK_ATTEMPTS - 1) await delay(RETRY_AFTER_ERROR_MS);
    }
  }
  return false;
}
