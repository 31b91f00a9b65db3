import { log } from '../lib/log';
import { httpGet, type HttpResponse } from '../platform/http';

export const CHECK_ATTEMPTS = 3;
export const CHECK_TIMEOUT_MS = 5000;
// Only errors (no answer at all) are worth a pause before the next attempt.
export const RETRY_AFTER_ERROR_MS = 2000;
const TIMED_OUT: HttpResponse = { status: 408 };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles with `substitute` when `work` takes longer than `ms`; the late outcome is ignored. */
function withTimeout<T>(work: Promise<T>, ms: number, substitute: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(substitute), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** An error's text, with its cause where fetch hides the real reason behind "fetch failed". */
function describeError(error: unknown): string {
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
  return typeof cause?.message === 'string' ? `${String(error)} (${cause.message})` : String(error);
}

/** True when one of up to three GETs of `url` answers 200; never fails. */
export async function validateInternetConnection(url: string): Promise<boolean> {
  for (let attempt = 0; attempt < CHECK_ATTEMPTS; attempt++) {
    try {
      const response = await withTimeout(httpGet(url), CHECK_TIMEOUT_MS, TIMED_OUT);
      if (response.status === 200) return true;
    } catch (error) {
      log(`Retry ${attempt + 1}: Internet validation error: ${describeError(error)}`);
      if (attempt < CHECK_ATTEMPTS - 1) await delay(RETRY_AFTER_ERROR_MS);
    }
  }
  return false;
}
