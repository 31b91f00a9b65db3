/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh, process-wide service */
import type { ConnectivityReport } from '../platform/connectivitySource';
import { flushPromises, useFakeTimers } from '../../test/timers';

jest.mock('../platform/connectivitySource', () => require('../../test/fakeConnectivitySource').connectivitySourceModule);
jest.mock('../platform/http', () => ({ httpGet: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

type Service = typeof import('./connectivityService').ConnectivityService;

let service: Service;
let httpGet: jest.Mock;
let showToast: jest.Mock;
let connectivity: typeof import('../../test/fakeConnectivitySource').fakeConnectivity;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.resetModules();
  useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  service = require('./connectivityService').ConnectivityService;
  httpGet = require('../platform/http').httpGet;
  showToast = require('../platform/toast').showToast;
  connectivity = require('../../test/fakeConnectivitySource').fakeConnectivity;
  httpGet.mockResolvedValue({ status: 200 });
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function report(...kinds: ConnectivityReport) {
  connectivity.send(kinds);
}

function listen() {
  const verdicts: boolean[] = [];
  service.connectivityStream.listen((verdict) => verdicts.push(verdict));
  return verdicts;
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const toastMessages = () => showToast.mock.calls.map(([request]) => request.message);

describe('ConnectivityService pipeline', () => {
  it('keeps quiet about a first verdict that is true, then announces every later one', async () => {
    service.startConnectionNotifier();
    const verdicts = listen();

    report('wifi');
    await advance(500);
    expect(verdicts).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();

    report('mobile');
    await advance(500);
    report('none');
    await advance(500);
    expect(verdicts).toEqual([true, false]);
    expect(httpGet).toHaveBeenCalledTimes(2);
    expect(showToast.mock.calls.map(([request]) => [request.message, request.backgroundColor])).toEqual([
      ['Connected!', '#4CAF50'],
      ['No Internet Connection.', '#F44336'],
    ]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ textColor: '#FFFFFF', fontSize: 16, durationMs: 1000 }),
    );
  });

  it('announces a first verdict that is false', async () => {
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);

    expect(verdicts).toEqual([false]);
    expect(toastMessages()).toEqual(['No Internet Connection.']);
  });

  it.each<[string, ConnectivityReport, boolean]>([
    ['an empty report', [], false],
    ['a report whose last kind is none', ['wifi', 'none'], false],
    ['a report that ends in a connection', ['none', 'wifi'], true],
  ])('checks the internet only for a connection: %s', async (_, kinds, checks) => {
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);
    report(...kinds);
    await advance(500);

    expect(httpGet).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(verdicts).toEqual([false, checks]);
  });

  it('lets a burst settle for 500 ms and checks once, for the last report', async () => {
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(300);
    report('wifi');
    await advance(499);
    expect(httpGet).not.toHaveBeenCalled();
    await advance(1);

    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(verdicts).toEqual([]);
  });

  it('holds a report that settles during a check until that check has given its verdict', async () => {
    let answer!: (response: { status: number }) => void;
    httpGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);
    report('wifi');
    await advance(500);
    report('mobile');
    await advance(500);
    expect(httpGet).toHaveBeenCalledTimes(1);

    answer({ status: 200 });
    await advance(0);

    expect(httpGet).toHaveBeenCalledTimes(2);
    expect(verdicts).toEqual([false, true, true]);
  });

  it('starts one pipeline however often it is started', async () => {
    service.startConnectionNotifier();
    service.startConnectionNotifier();
    const verdicts = listen();

    report('none');
    await advance(500);

    expect(log).toHaveBeenCalledWith('ConnectivityService notifier is already running.');
    expect(connectivity.listeners).toHaveLength(1);
    expect(verdicts).toEqual([false]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('delivers each verdict to every current listener, later, and replays nothing', async () => {
    service.startConnectionNotifier();
    const first = listen();
    const second = listen();

    report('none');
    await jest.advanceTimersByTimeAsync(500);
    const late = listen();
    report('wifi');
    await advance(500);

    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true]);
    expect(late).toEqual([true]);
  });

  it('stops delivering to a cancelled listener', async () => {
    service.startConnectionNotifier();
    const verdicts: boolean[] = [];
    const subscription = service.connectivityStream.listen((verdict) => verdicts.push(verdict));

    report('none');
    await advance(500);
    subscription.cancel();
    report('wifi');
    await advance(500);

    expect(verdicts).toEqual([false]);
  });
});
