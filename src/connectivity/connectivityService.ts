// rxjs by module, so that the bundle holds only the parts used here.
import { Observable } from 'rxjs/internal/Observable';
import { debounceTime } from 'rxjs/internal/operators/debounceTime';
import { observeOn } from 'rxjs/internal/operators/observeOn';
import { tap } from 'rxjs/internal/operators/tap';
import { asapScheduler } from 'rxjs/internal/scheduler/asap';
import { Subject } from 'rxjs/internal/Subject';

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
  /**
   * Checks the internet at once when the device reports a connection, unless a check
   * runs already. Resolves when the check that runs then has ended (at once when there
   * is none); a verdict it gives is delivered first.
   */
  checkNow(): Promise<void>;
}

export interface ConnectivityServiceParts {
  /** Called by the first start: the platform's one source of reports. */
  createSource(): ConnectivitySource;
  /** Proves internet access; never fails. Once `signal` aborts it may end at once, its answer unused. */
  checkInternet(signal: AbortSignal): Promise<boolean>;
}

// Lets a burst of connection changes settle into one check.
export const REPORT_SETTLE_MS = 500;
/** Waits before each new check while the device has a connection but the internet did not answer; the last repeats. */
export const RECHECK_DELAYS_MS = [5_000, 10_000, 20_000, 60_000];

const isOfflineReport = (report: ConnectivityReport) => report.length === 0 || report[report.length - 1] === 'none';

interface RunningCheck {
  controller: AbortController;
  /** Resolves `ended`. */
  end(): void;
  ended: Promise<void>;
}

/** Turns the platform's connection reports into proven online/offline verdicts. */
export function createConnectivityService({
  createSource,
  checkInternet,
}: ConnectivityServiceParts): ConnectivityService {
  const verdicts = new Subject<boolean>();
  const delivered = verdicts.pipe(observeOn(asapScheduler));
  let isNotifierRunning = false;
  // Set up by the first start.
  let checkNow = (): Promise<void> => Promise.resolve();

  return {
    get isNotifierRunning() {
      return isNotifierRunning;
    },

    subscribe(listener) {
      const subscription = delivered.subscribe(listener);
      return { remove: () => subscription.unsubscribe() };
    },

    checkNow: () => checkNow(),

    startConnectionNotifier() {
      if (isNotifierRunning) {
        log('ConnectivityService notifier is already running.');
        return;
      }
      isNotifierRunning = true;
      let isFirstEvent = true;
      let lastVerdict: boolean | undefined;
      let settledReport: ConnectivityReport | undefined;
      // Counts the reports as they arrive: a check's answer counts only if none came after it started.
      let reportsSeen = 0;
      let running: RunningCheck | undefined;
      // A report settled while a check ran; it is checked when that check ends.
      let isReportWaiting = false;
      let recheckTimer: ReturnType<typeof setTimeout> | undefined;
      let failedRechecks = 0;

      const stopRechecks = () => {
        clearTimeout(recheckTimer);
        recheckTimer = undefined;
      };

      /**
       * A check made for a new report is always delivered; one the service makes again,
       * by itself or when asked, only when it changes the verdict: the dialog already
       * says that the internet is still out of reach.
       */
      const handleVerdict = (isOnline: boolean, isForNewReport: boolean) => {
        const isNews = isForNewReport || isOnline !== lastVerdict;
        // A device that starts online needs no announcement.
        if (isNews && (!isFirstEvent || !isOnline)) verdicts.next(isOnline);
        isFirstEvent = false;
        lastVerdict = isOnline;
      };

      const startCheck = (isForNewReport: boolean): RunningCheck => {
        stopRechecks();
        const reportsBefore = reportsSeen;
        const controller = new AbortController();
        let end = () => {};
        const ended = new Promise<void>((resolve) => (end = resolve));
        const check: RunningCheck = { controller, end, ended };
        running = check;
        void checkInternet(controller.signal).then((isOnline) => {
          // Aborted: an offline report has already given the verdict.
          if (running !== check) return;
          running = undefined;
          const isCurrent = reportsSeen === reportsBefore;
          if (isCurrent) handleVerdict(isOnline, isForNewReport);
          if (isCurrent && isOnline) failedRechecks = 0;
          if (isReportWaiting) {
            isReportWaiting = false;
            startCheck(true);
          } else if (isCurrent && !isOnline) {
            scheduleRecheck();
          }
          check.end();
        });
        return check;
      };

      const scheduleRecheck = () => {
        recheckTimer = setTimeout(
          () => {
            recheckTimer = undefined;
            startCheck(false);
          },
          RECHECK_DELAYS_MS[Math.min(failedRechecks, RECHECK_DELAYS_MS.length - 1)],
        );
        failedRechecks += 1;
      };

      const handleSettledReport = (report: ConnectivityReport) => {
        settledReport = report;
        stopRechecks();
        failedRechecks = 0;
        if (isOfflineReport(report)) {
          // The verdict is plain: the running check is stopped and its answer never heard.
          isReportWaiting = false;
          running?.controller.abort();
          running?.end();
          running = undefined;
          handleVerdict(false, true);
        } else if (running) {
          isReportWaiting = true;
        } else {
          startCheck(true);
        }
      };

      checkNow = () => {
        if (running) return running.ended;
        if (!settledReport || isOfflineReport(settledReport)) return Promise.resolve();
        return startCheck(false).ended;
      };

      const source = createSource();
      new Observable<ConnectivityReport>((subscriber) => {
        const subscription = source.onReport((report) => subscriber.next(report));
        return () => subscription.remove();
      })
        .pipe(
          tap(() => {
            // Any newer report makes a running check's answer stale, and a wait for the next one moot.
            reportsSeen += 1;
            stopRechecks();
          }),
          debounceTime(REPORT_SETTLE_MS),
        )
        .subscribe(handleSettledReport);
    },
  };
}

/** The app's one service, over the platform's connectivity source and the configured reachability URL. */
export const connectivityService = createConnectivityService({
  createSource: createConnectivitySource,
  checkInternet: (signal) => validateInternetConnection(reachabilityCheckUrl, signal),
});
