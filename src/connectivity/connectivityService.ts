// rxjs by module, so that the bundle holds only the parts used here.
import { Observable } from 'rxjs/internal/Observable';
import { debounceTime } from 'rxjs/internal/operators/debounceTime';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subject } from 'rxjs/internal/Subject';
import type { OperatorFunction } from 'rxjs/internal/types';

import { reachabilityCheckUrl } from '../config';
import { log } from '../lib/log';
import type { Subscription } from '../lib/subscription';
import { createConnectivitySource } from '../platform/connectivitySource';
import type { ConnectivityReport, ConnectivitySource } from '../platform/connectivitySource/types';
import { validateInternetConnection } from './internetCheck';

/** Gets each connectivity verdict: true when the internet was proven reachable. */
export type VerdictListener = (isOnline: boolean) => void;

export interface ConnectivityService {
  /** True once `startConnectionNotifier` has run. */
  readonly isNotifierRunning: boolean;
  /** Sets up the pipeline from reports to verdicts and returns at once; only the first call does anything. */
  startConnectionNotifier(): void;
  /** Every verdict delivered after subscribing, each in a later turn; nothing is replayed. */
  subscribe(listener: VerdictListener): Subscription;
}

export interface ConnectivityServiceParts {
  /** Called by the first start: the platform's one source of reports. */
  createSource(): ConnectivitySource;
  /** Proves internet access; never fails. */
  checkInternet(): Promise<boolean>;
}

// Lets a burst of connection changes settle into one check.
export const REPORT_SETTLE_MS = 500;

/**
 * Maps one value at a time, in order; values that arrive while one is being
 * mapped collapse to the newest, which is mapped next. A check that hangs for
 * its full time thus never builds a backlog of stale reports.
 */
function mapOneAtATimeKeepingNewest<T, R>(project: (value: T) => Promise<R>): OperatorFunction<T, R> {
  return (source) =>
    new Observable<R>((subscriber) => {
      let isMapping = false;
      let pending: { value: T } | undefined;
      const map = (value: T) => {
        isMapping = true;
        void project(value).then((result) => {
          subscriber.next(result);
          isMapping = false;
          const next = pending;
          pending = undefined;
          if (next) map(next.value);
        });
      };
      return source.subscribe((value) => {
        if (isMapping) pending = { value };
        else map(value);
      });
    });
}

/** Turns the platform's connection reports into proven online/offline verdicts. */
export function createConnectivityService({
  createSource,
  checkInternet,
}: ConnectivityServiceParts): ConnectivityService {
  const verdicts = new Subject<boolean>();
  const delivered = verdicts.pipe(observeOn(asapScheduler));
  let isNotifierRunning = false;

  const toVerdict = (report: ConnectivityReport): Promise<boolean> => {
    if (report.length === 0 || report[report.length - 1] === 'none') return Promise.resolve(false);
    return checkInternet();
  };

  return {
    get isNotifierRunning() {
      return isNotifierRunning;
    },

    subscribe(listener) {
      const subscription = delivered.subscribe(listener);
      return { remove: () => subscription.unsubscribe() };
    },

    startConnectionNotifier() {
      if (isNotifierRunning) {
        log('ConnectivityService notifier is already running.');
        return;
      }
      isNotifierRunning = true;
      let isFirstEvent = true;
      const source = createSource();

      new Observable<ConnectivityReport>((subscriber) => {
        const subscription = source.onReport((report) => subscriber.next(report));
        return () => subscription.remove();
      })
        .pipe(
          debounceTime(REPORT_SETTLE_MS),
          // One check at a time; of the reports that settle meanwhile, the newest is checked next.
          mapOneAtATimeKeepingNewest(toVerdict),
        )
        .subscribe((isOnline) => {
          // A device that starts online needs no announcement.
          if (!isFirstEvent || !isOnline) verdicts.next(isOnline);
          isFirstEvent = false;
        });
    },
  };
}

/** The app's one service, over the platform's connectivity source and the configured reachability URL. */
export const connectivityService = createConnectivityService({
  createSource: createConnectivitySource,
  checkInternet: () => validateInternetConnection(reachabilityCheckUrl),
});
