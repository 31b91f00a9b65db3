/*
 * Feeds hand-made device reports to `createConnectivityService`, answers its internet checks from
 * a mock, and compares what listeners hear, and when, with what the checks were asked. A report
 * has to settle for 500 ms before it leads to a check or to a plain offline verdict, so the tests
 * send, advance fake time, then look. The first group covers the pipeline: the silent first
 * verdict, bursts, flapping networks and listeners. The second replays timelines from a table in
 * which each check's start, abort and answer is recorded in ms since the start. A test starts the
 * notifier before its first report, because that call registers with the source.
 */
import type { ConnectivityReport } from '../platform/connectivitySource/types';
import { createFakeConnectivitySource } from '../../test/fakeConnectivitySource';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { createConnectivityService, RECHECK_DELAYS_MS, REPORT_SETTLE_MS } from './connectivityService';

let log: jest.SpyInstance;

beforeEach(() => {
  useFakeTimers();
  // The service's log lines end up at `console.log`: the spy keeps them out of the test output and
  // lets a test assert them.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** A service over a fake source whose internet check answers true unless told otherwise. */
function setUp() {
  const connectivity = createFakeConnectivitySource();
  const createSource = jest.fn(() => connectivity.source);
  // The unused parameter types the mock, so that the table below can install an implementation
  // that reads the signal.
  const checkInternet = jest.fn(async (_signal: AbortSignal) => true);
  const service = createConnectivityService({ createSource, checkInternet });
  const listen = () => {
    // The array is live: it goes on filling after `listen` returns, so one reference serves the
    // whole test.
    const verdicts: boolean[] = [];
    service.subscribe((verdict) => verdicts.push(verdict));
    return verdicts;
  };
  const report = (...kinds: ConnectivityReport) => connectivity.send(kinds);
  return { service, createSource, checkInternet, listen, report };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // A verdict passes the check's promise and then `asapScheduler` after the timer fires, so
  // pending promises are run before a test looks at its listeners.
  await flushPromises();
}

describe('connectivity service pipeline', () => {
  it('keeps quiet about a first verdict that is true, then delivers every later one', async () => {
    const { service, checkInternet, listen, report } = setUp();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('wifi');
    await advance(500);
    expect(verdicts).toEqual([]);

    // The verdict was true already, yet this one is heard: a settled new report makes its verdict
    // news even when the value is the same, once the first verdict has passed.
    report('mobile');
    await advance(500);
    report('none');
    await advance(500);
    expect(verdicts).toEqual([true, false]);
    // One check for wifi and one for mobile; `none` gives its false without asking the internet.
    expect(checkInternet).toHaveBeenCalledTimes(2);
  });

  it('delivers a first verdict that is false', async () => {
    const { service, listen, report } = setUp();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);

    expect(verdicts).toEqual([false]);
  });

  it.each<[string, ConnectivityReport, boolean]>([
    ['an empty report', [], false],
    ['a report whose last kind is none', ['wifi', 'none'], false],
    ['a report that ends in a connection', ['none', 'wifi'], true],
  ])('checks the internet only for a connection: %s', async (_, kinds, checks) => {
    const { service, checkInternet, listen, report } = setUp();
    service.startConnectionNotifier();
    const verdicts = listen();

    // Uses up the silent first verdict. Without it, the row that ends in a connection would
    // produce an unannounced true and the list would stay empty.
    report('none');
    await advance(500);
    report(...kinds);
    await advance(500);

    expect(checkInternet).toHaveBeenCalledTimes(checks ? 1 : 0);
    // `checks` doubles as the expected verdict, since the mock answers true whenever it is asked.
    // The offline rows thus expect false twice: a new report repeats its verdict.
    expect(verdicts).toEqual([false, checks]);
  });

  it('lets a burst settle for 500 ms and checks once, for the last report', async () => {
    const { service, checkInternet, listen, report } = setUp();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(300);
    report('wifi');
    // The wifi report at 300 restarts the wait, so the check is due at 800, not at 500; this stops
    // at 799.
    await advance(499);
    expect(checkInternet).not.toHaveBeenCalled();
    await advance(1);

    expect(checkInternet).toHaveBeenCalledTimes(1);
    // The `none` was replaced before it settled, so it neither gave a false nor used up the first
    // verdict. The true that follows is therefore the first one, and silent.
    expect(verdicts).toEqual([]);
  });

  it('gives its last verdict within one check of the last report, however long a network flaps', async () => {
    const CHECK_MS = 15_000;
    const { service, checkInternet, report } = setUp();
    // Every check takes its full time: three attempts that each hit the 5 s limit.
    checkInternet.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), CHECK_MS)));
    service.startConnectionNotifier();
    const verdicts: { isOnline: boolean; at: number }[] = [];
    service.subscribe((isOnline) => verdicts.push({ isOnline, at: Date.now() }));

    // A hundred reports, 600 ms apart. That is longer than the settling time, so each one gets
    // through the debounce and most find a check still running; they share one waiting flag
    // instead of queueing.
    for (let elapsed = 0; elapsed < 60_000; elapsed += 600) {
      report(elapsed % 1200 === 0 ? 'wifi' : 'mobile');
      await advance(600);
    }
    report('none');
    const lastReportAt = Date.now();
    // The mock ignores its signal, so a check stopped by the final report still answers true
    // later. Waiting far beyond that shows that the late answer does not replace the offline
    // verdict.
    await advance(10 * CHECK_MS);

    const last = verdicts.at(-1)!;
    expect(last.isOnline).toBe(false);
    // The bound is 500 + 15,000 ms. Checks that end during the flapping add no verdict, because
    // newer reports arrived while they ran.
    expect(last.at - lastReportAt).toBeLessThanOrEqual(REPORT_SETTLE_MS + CHECK_MS);
    // One check at a time, back to back: no backlog of the hundred reports.
    expect(checkInternet.mock.calls.length).toBeLessThanOrEqual(Math.ceil((60_000 + REPORT_SETTLE_MS) / CHECK_MS) + 1);
  });

  it('starts one pipeline, on one source, however often it is started', async () => {
    const { service, createSource, listen, report } = setUp();
    expect(service.isNotifierRunning).toBe(false);
    service.startConnectionNotifier();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);

    expect(service.isNotifierRunning).toBe(true);
    expect(log).toHaveBeenCalledWith('ConnectivityService notifier is already running.');
    // The second start returns before it reaches `createSource`, so a repeated call cannot attach
    // another pipeline to the shared verdicts.
    expect(createSource).toHaveBeenCalledTimes(1);
    expect(verdicts).toEqual([false]);
  });

  it('delivers each verdict to every current listener, and replays nothing', async () => {
    const { service, listen, report } = setUp();
    service.startConnectionNotifier();
    const first = listen();
    const second = listen();

    report('none');
    await advance(500);
    // Subscribes after the false went out; the subject keeps no last value, so this listener
    // begins with the next verdict.
    const late = listen();
    report('wifi');
    await advance(500);

    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true]);
    expect(late).toEqual([true]);
  });

  it('stops delivering to a removed subscription', async () => {
    const { service, report } = setUp();
    service.startConnectionNotifier();
    const verdicts: boolean[] = [];
    const subscription = service.subscribe((verdict) => verdicts.push(verdict));

    report('none');
    await advance(500);
    subscription.remove();
    // The check for this report still runs and its true would be announced, so the list stays
    // short because of the removal alone.
    report('wifi');
    await advance(500);

    expect(verdicts).toEqual([false]);
  });
});

describe('checks while the internet is out of reach', () => {
  const CHECK_MS = 100;
  // Waits of 5, 10, 20 and 60 s, counted from the end of a failed check. A retry cancels the
  // pending wait but does not give it back: after a failure at 600 and a failed retry that ends at
  // 1100, the next check starts at 11,100, using the second wait.
  const [first, second, third, fourth] = RECHECK_DELAYS_MS;
  const SETTLED = REPORT_SETTLE_MS;

  /** What a test does at a moment: a report from the device, or a press of retry. */
  type Step = { at: number; report: ConnectivityReport } | { at: number; retry: true };
  /** One check's answer after `afterMs` (CHECK_MS unless given); past the list, false. */
  type Answer = { isOnline: boolean; afterMs?: number };

  // One timeline with its full outcome. Times are ms since the start, and the lists are compared
  // exactly, so everything that happens up to `until` has to be listed.
  interface Case {
    /**
     * In time order: the run advances by the difference to each step's time, which must not be
     * negative.
     */
    steps: Step[];
    /**
     * Taken in the order in which checks start, whether a report, a re-check or a retry caused
     * them.
     */
    answers: Answer[];
    until: number;
    /** Each delivered verdict with the time it reached a listener. */
    verdicts: [boolean, number][];
    checksAt: number[];
    /**
     * Positions in `checksAt` of the checks whose signal was aborted. An ignored check need not be
     * among them: one begun at 1500 that ends at 1600, after a `none` at 1550, is stale but has
     * ended before that report settles at 2050.
     */
    abortedChecks?: number[];
    /** When each retry's promise resolved. */
    retriesEndAt?: number[];
  }

  const wifi: ConnectivityReport = ['wifi'];
  const none: ConnectivityReport = ['none'];
  // An omitted `afterMs` stays undefined, which the destructuring in the mock turns into
  // `CHECK_MS`.
  const online = (afterMs?: number): Answer => ({ isOnline: true, afterMs });
  const offline = (afterMs?: number): Answer => ({ isOnline: false, afterMs });
  // A check still hanging: it would answer true long after, as a slow endpoint can.
  const HANG_MS = 60_000;

  // For the endpoint that stays down, the check at 500 fails at 600, and the next ones start at
  // 5600, 15,700, 35,800, 95,900, 156,000 and 216,100. All seven answer false, but one verdict is
  // heard, since a re-check that changes nothing is no news.
  it.each<[string, Case]>([
    [
      'an endpoint that fails, then recovers with no new report: true at the first re-check',
      {
        steps: [{ at: 0, report: wifi }],
        answers: [offline(), online()],
        until: 60_000,
        verdicts: [
          [false, SETTLED + CHECK_MS],
          [true, SETTLED + CHECK_MS + first + CHECK_MS],
        ],
        checksAt: [SETTLED, SETTLED + CHECK_MS + first],
      },
    ],
    [
      'an endpoint that stays down: re-checks back off to once a minute and repeat no verdict',
      {
        steps: [{ at: 0, report: wifi }],
        answers: [],
        until: 220_000,
        verdicts: [[false, SETTLED + CHECK_MS]],
        checksAt: [first, second, third, fourth, fourth, fourth].reduce(
          (starts, wait) => [...starts, starts.at(-1)! + CHECK_MS + wait],
          [SETTLED],
        ),
      },
    ],
    [
      'no connection during a hanging check: false after the settling, and the check is dropped',
      {
        steps: [
          { at: 0, report: wifi },
          { at: 1000, report: none },
        ],
        answers: [online(HANG_MS)],
        until: 2 * HANG_MS,
        verdicts: [[false, 1000 + SETTLED]],
        checksAt: [SETTLED],
        abortedChecks: [0],
      },
    ],
    [
      'a new connection during a check: that check is never heard, the newest is checked after it',
      {
        steps: [
          { at: 0, report: wifi },
          { at: 700, report: ['mobile'] },
          { at: 1400, report: ['ethernet'] },
        ],
        answers: [online(2000), offline()],
        until: 3000,
        verdicts: [[false, SETTLED + 2000 + CHECK_MS]],
        checksAt: [SETTLED, SETTLED + 2000],
      },
    ],
    [
      'a report that has not settled when a check ends: that check is not heard',
      {
        steps: [
          { at: 0, report: none },
          { at: 1000, report: wifi },
          { at: 1550, report: none },
        ],
        answers: [online()],
        until: 2 * first,
        verdicts: [
          [false, SETTLED],
          [false, 1550 + SETTLED],
        ],
        checksAt: [1000 + SETTLED],
      },
    ],
    [
      'retry while offline by an endpoint: one check at once, in place of the waiting re-check',
      {
        steps: [
          { at: 0, report: wifi },
          { at: 1000, retry: true },
          { at: 1050, retry: true },
        ],
        answers: [offline(), online()],
        until: 30_000,
        verdicts: [
          [false, SETTLED + CHECK_MS],
          [true, 1000 + CHECK_MS],
        ],
        checksAt: [SETTLED, 1000],
        retriesEndAt: [1000 + CHECK_MS, 1000 + CHECK_MS],
      },
    ],
    [
      'retry that stays false: no verdict, and the re-checks go on backing off',
      {
        steps: [
          { at: 0, report: wifi },
          { at: 1000, retry: true },
        ],
        answers: [],
        until: 1000 + CHECK_MS + second + CHECK_MS,
        verdicts: [[false, SETTLED + CHECK_MS]],
        checksAt: [SETTLED, 1000, 1000 + CHECK_MS + second],
        retriesEndAt: [1000 + CHECK_MS],
      },
    ],
    [
      'retry while a re-check runs joins it',
      {
        steps: [
          { at: 0, report: wifi },
          { at: SETTLED + CHECK_MS + first + 50, retry: true },
        ],
        answers: [offline(), offline(1000)],
        until: SETTLED + CHECK_MS + first + 1000,
        verdicts: [[false, SETTLED + CHECK_MS]],
        checksAt: [SETTLED, SETTLED + CHECK_MS + first],
        retriesEndAt: [SETTLED + CHECK_MS + first + 1000],
      },
    ],
    [
      'retry with no connection: no request, done at once',
      {
        steps: [
          { at: 0, report: none },
          { at: 1000, retry: true },
        ],
        answers: [],
        until: 30_000,
        verdicts: [[false, SETTLED]],
        checksAt: [],
        retriesEndAt: [1000],
      },
    ],
    [
      'no connection during a retry: the retry ends with the offline verdict',
      {
        steps: [
          { at: 0, report: wifi },
          { at: 1000, retry: true },
          { at: 1100, report: none },
        ],
        answers: [offline(), online(HANG_MS)],
        until: 2 * HANG_MS,
        verdicts: [
          [false, SETTLED + CHECK_MS],
          [false, 1100 + SETTLED],
        ],
        checksAt: [SETTLED, 1000],
        abortedChecks: [1],
        retriesEndAt: [1100 + SETTLED],
      },
    ],
  ])('%s', async (_, { steps, answers, until, verdicts, checksAt, abortedChecks = [], retriesEndAt = [] }) => {
    const { service, checkInternet, report } = setUp();
    const startedAt = Date.now();
    const now = () => Date.now() - startedAt;
    const starts: number[] = [];
    const aborted: number[] = [];
    let running = 0;
    let mostAtOnce = 0;
    checkInternet.mockImplementation((signal) => {
      // `push` returns the new length, so one less is this check's position, which also picks its
      // answer.
      const index = starts.push(now()) - 1;
      const { isOnline, afterMs = CHECK_MS } = answers[index] ?? offline();
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      return new Promise((resolve) => {
        const answer = () => {
          running -= 1;
          resolve(isOnline);
        };
        const timer = setTimeout(answer, afterMs);
        // Stopped, it still answers, at once: only the service can keep that answer out.
        signal.addEventListener('abort', () => {
          aborted.push(index);
          // Otherwise the timer would run `answer` a second time and lower `running` twice, which
          // could hide two checks at once.
          clearTimeout(timer);
          answer();
        });
      });
    });
    service.startConnectionNotifier();
    const heard: [boolean, number][] = [];
    service.subscribe((isOnline) => heard.push([isOnline, now()]));
    const retriesEnded: number[] = [];

    for (const step of steps) {
      await advance(step.at - now());
      // The promise of `checkNow` is not awaited here: fake time moves in this loop, so waiting
      // for a check to end would block the very clock it needs.
      if ('report' in step) report(...step.report);
      else void service.checkNow().then(() => retriesEnded.push(now()));
    }
    await advance(until - now());

    expect(heard).toEqual(verdicts);
    expect(starts).toEqual(checksAt);
    expect(aborted).toEqual(abortedChecks);
    // Retries that join one check end together: those at 1000 and 1050 both end at 1100. A retry
    // cut off by `none` at 1100 ends when that report settles, at 1600.
    expect(retriesEnded).toEqual(retriesEndAt);
    expect(mostAtOnce).toBeLessThanOrEqual(1);
    // Once online, nothing waits to check again.
    if (verdicts.at(-1)?.[0]) expect(jest.getTimerCount()).toBe(0);
  });
});
