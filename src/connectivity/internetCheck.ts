import { log } from '../lib/log';
import { httpGet, type HttpResponse } from '../platform/http';

export const CHECK_ATTEMPTS = 3;
export const CHECK_TIMEOUT_MS = 5000;
// Only errors (no answer at all) are worth a pause before the next attempt.
export const RETRY_AFTER_ERROR_MS = 2000;
const TIMED_OUT: HttpResponse = { status: 408 };

/** Waits `ms`, or less when `signal` aborts first. */
function delay(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * One GET of `url`, given up after `CHECK_TIMEOUT_MS` as a 408: the request is then
 * aborted, so its connection closes instead of lingering unanswered. So it is when
 * `signal` aborts, and the attempt fails.
 */
async function attempt(url: string, signal: AbortSignal | undefined): Promise<HttpResponse> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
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
    signal?.removeEventListener('abort', stop);
    answer.catch(() => {});
  }
}

/** An error's text, with its cause where fetch hides the real reason behind "fetch failed". */
function describeError(error: unknown): string {
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
  return typeof cause?.message === 'string' ? `${String(error)} (${cause.message})` : String(error);
}

/**
 * True when one of up to three GETs of `url` answers 200; never fails. When `signal`
 * aborts, the request in flight is stopped and the answer is false at once.
 */
export async function validateInternetConnection(url: string, signal?: AbortSignal): Promise<boolean> {
  for (let attemptIndex = 0; attemptIndex < CHECK_ATTEMPTS && !signal?.aborted; attemptIndex++) {
    try {
      const response = await attempt(url, signal);
      if (response.status === 200) return true;
    } catch (error) {
      if (signal?.aborted) break;
      log(`Retry ${attemptIndex + 1}: Internet validation error: ${describeError(error)}`);
      if (attemptIndex < CHECK_ATTEMPTS - 1) await delay(RETRY_AFTER_ERROR_MS, signal);
    }
  }
  return false;
}
