import type { ConnectivityReport } from '../platform/connectivitySource/types';
import { createFakeConnectivitySource } from '../../test/fakeConnectivitySource';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { createConnectivityService, REPORT_SETTLE_MS } from './connectivityService';

let log: jest.SpyInstance;

beforeEach(() => {
  useFakeTimers();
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
  const checkInternet = jest.fn(async () => true);
  const service = createConnectivityService({ createSource, checkInternet });
  const listen = () => {
    const verdicts: boolean[] = [];
    service.subscribe((verdict) => verdicts.push(verdict));
    return verdicts;
  };
  const report = (...kinds: ConnectivityReport) => connectivity.send(kinds);
  return { service, createSource, checkInternet, listen, report };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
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

    report('mobile');
    await advance(500);
    report('none');
    await advance(500);
    expect(verdicts).toEqual([true, false]);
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

    report('none');
    await advance(500);
    report(...kinds);
    await advance(500);

    expect(checkInternet).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(verdicts).toEqual([false, checks]);
  });

  it('lets a burst settle for 500 ms and checks once, for the last report', async () => {
    const { service, checkInternet, listen, report } = setUp();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(300);
    report('wifi');
    await advance(499);
    expect(checkInternet).not.toHaveBeenCalled();
    await advance(1);

    expect(checkInternet).toHaveBeenCalledTimes(1);
    expect(verdicts).toEqual([]);
  });

  it('checks only the newest of the reports that settle during a check, once that check is done', async () => {
    const { service, checkInternet, listen, report } = setUp();
    let answer!: (isOnline: boolean) => void;
    checkInternet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);
    report('wifi');
    await advance(500);
    report('none');
    await advance(500);
    report('mobile');
    await advance(500);
    expect(checkInternet).toHaveBeenCalledTimes(1);

    answer(false);
    await advance(0);

    expect(checkInternet).toHaveBeenCalledTimes(2);
    expect(verdicts).toEqual([false, false, true]);
  });

  it('gives its last verdict within one check of the last report, however long a network flaps', async () => {
    const CHECK_MS = 15_000;
    const { service, checkInternet, report } = setUp();
    // Every check takes its full time: three attempts that each hit the 5 s limit.
    checkInternet.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), CHECK_MS)));
    service.startConnectionNotifier();
    const verdicts: { isOnline: boolean; at: number }[] = [];
    service.subscribe((isOnline) => verdicts.push({ isOnline, at: Date.now() }));

    for (let elapsed = 0; elapsed < 60_000; elapsed += 600) {
      report(elapsed % 1200 === 0 ? 'wifi' : 'mobile');
      await advance(600);
    }
    report('none');
    const lastReportAt = Date.now();
    await advance(10 * CHECK_MS);

    const last = verdicts.at(-1)!;
    expect(last.isOnline).toBe(false);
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
    report('wifi');
    await advance(500);

    expect(verdicts).toEqual([false]);
  });
});
