import { asapScheduler, concatMap, debounceTime, Observable, observeOn, Subject } from 'rxjs';

import { reachabilityCheckUrl } from '../config';
import {
  type ConnectivityReport,
  type ConnectivitySource,
  createConnectivitySource,
} from '../platform/connectivitySource';
import { httpGet, type HttpResponse } from '../platform/http';
import { showToast } from '../platform/toast';
import { colors } from '../theme';

/** A connectivity verdict: true when the internet was proven reachable. */
export type VerdictListener = (isOnline: boolean) => void;

export interface VerdictSubscription {
  cancel(): void;
}

export interface VerdictStream {
  listen(onVerdict: VerdictListener): VerdictSubscription;
}

// Lets a burst of connection changes settle into one check.
export const REPORT_SETTLE_MS = 500;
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

/** Turns the platform's connection reports into proven online/offline verdicts, for the whole process. */
export class ConnectivityService {
  private static _connectivity?: ConnectivitySource;
  private static _controller?: Subject<boolean>;
  static isNotifierRunning = false;

  private static get _connectivityController(): Subject<boolean> {
    return (this._controller ??= new Subject<boolean>());
  }

  /** Every verdict broadcast after a listener starts, delivered in a later turn; nothing is replayed. */
  static get connectivityStream(): VerdictStream {
    const verdicts = this._connectivityController.pipe(observeOn(asapScheduler));
    return {
      listen(onVerdict) {
        const subscription = verdicts.subscribe(onVerdict);
        return { cancel: () => subscription.unsubscribe() };
      },
    };
  }

  static startConnectionNotifier(): void {
    if (this.isNotifierRunning) {
      console.log('ConnectivityService notifier is already running.');
      return;
    }
    this.isNotifierRunning = true;
    let isFirstEvent = true;
    const connectivity = (this._connectivity ??= createConnectivitySource());

    new Observable<ConnectivityReport>((subscriber) => connectivity.onReport((report) => subscriber.next(report)))
      .pipe(
        debounceTime(REPORT_SETTLE_MS),
        // One check at a time; reports that settle meanwhile wait their turn in order.
        concatMap((report) => this._toVerdict(report)),
      )
      .subscribe((isOnline) => {
        // A device that starts online needs no announcement.
        if (!isFirstEvent || !isOnline) {
          this._showToast(isOnline);
          this._connectivityController.next(isOnline);
        }
        isFirstEvent = false;
      });
  }

  private static async _toVerdict(report: ConnectivityReport): Promise<boolean> {
    if (report.length === 0 || report[report.length - 1] === 'none') return false;
    return this.validateInternetConnection();
  }

  /** True when one of up to three GETs of the reachability URL answers 200; never fails. */
  static async validateInternetConnection(): Promise<boolean> {
    for (let attempt = 0; attempt < CHECK_ATTEMPTS; attempt++) {
      try {
        const response = await withTimeout(httpGet(reachabilityCheckUrl), CHECK_TIMEOUT_MS, TIMED_OUT);
        if (response.status === 200) return true;
      } catch (error) {
        console.log(`Retry ${attempt + 1}: Internet validation error: ${describeError(error)}`);
        if (attempt < CHECK_ATTEMPTS - 1) await delay(RETRY_AFTER_ERROR_MS);
      }
    }
    return false;
  }

  private static _showToast(isOnline: boolean): void {
    showToast({
      message: isOnline ? 'Connected!' : 'No Internet Connection.',
      backgroundColor: isOnline ? colors.online : colors.error,
      textColor: colors.white,
      fontSize: 16,
      durationMs: 1000,
    });
  }
}
