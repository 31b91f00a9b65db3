import { startLocalServer, type LocalServer } from '../../test/localServer';
import { withNodeFetch } from '../../test/nodeFetch';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { ConnectivityService } from './connectivityService';

const mockConfig = { reachabilityCheckUrl: '' };
jest.mock('../config', () => ({
  get reachabilityCheckUrl() {
    return mockConfig.reachabilityCheckUrl;
  },
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));


withNodeFetch();

let server: LocalServer | undefined;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  log.mockRestore();
  await server?.close();
  server = undefined;
});

async function serve(handle: Parameters<typeof startLocalServer>[0], path = '/check') {
  server = await startLocalServer(handle);
  mockConfig.reachabilityCheckUrl = `${server.url}${path}`;
  return server;
}

/** Waits in real time until the server has seen `count` requests. */
async function untilRequests(count: number) {
  for (let tries = 0; server!.requests.length < count; tries++) {
    if (tries > 500) throw new Error(`only ${server!.requests.length} requests arrived`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('validateInternetConnection', () => {
  it('is true after one request when the URL answers 200, fetched exactly as configured', async () => {
    const { requests } = await serve((_, response) => response.end('ok'), '/cdn-cgi/trace?x=1');

    await expect(ConnectivityService.validateInternetConnection()).resolves.toBe(true);
    expect(requests).toEqual(['/cdn-cgi/trace?x=1']);
  });

  it('tries three times back to back on 500, silently, and is false', async () => {
    const { requests } = await serve((_, response) => {
      response.statusCode = 500;
      response.end();
    });

    const started = Date.now();
    await expect(ConnectivityService.validateInternetConnection()).resolves.toBe(false);
    expect(requests).toHaveLength(3);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['follows five redirects to a 200', 5, true],
    ['stops at a sixth redirect, whose 302 is the last status', 6, false],
  ])('%s', async (_, redirects, expected) => {
    const { requests } = await serve((request, response) => {
      const hop = Number(request.url?.replace(/^\/hop/, '')) || 0;
      if (hop < redirects) {
        response.writeHead(302, { location: `/hop${hop + 1}` });
        response.end();
      } else {
        response.end('ok');
      }
    });

    await expect(ConnectivityService.validateInternetConnection()).resolves.toBe(expected);
    expect(requests.slice(0, 6)).toEqual(['/check', '/hop1', '/hop2', '/hop3', '/hop4', '/hop5']);
  });

  it('gives up on an answer after 5 s, as a 408, and sends the next attempt at once', async () => {
    useFakeTimers();
    await serve((_, response, index) => {
      if (index > 0) response.end('ok');
    });

    const verdict = ConnectivityService.validateInternetConnection();
    await untilRequests(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(server!.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await untilRequests(2);

    await expect(verdict).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs each failed attempt and waits 2 s after the first two only', async () => {
    useFakeTimers();
    mockConfig.reachabilityCheckUrl = 'http://reachability.invalid/';
    let settled = false;
    const verdict = ConnectivityService.validateInternetConnection().then((result) => {
      settled = true;
      return result;
    });

    const untilLines = async (count: number) => {
      for (let tries = 0; log.mock.calls.length < count; tries++) {
        if (tries > 5000) throw new Error(`only ${log.mock.calls.length} lines`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    await untilLines(1);
    await jest.advanceTimersByTimeAsync(1999);
    await flushPromises();
    expect(log).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await untilLines(2);
    await jest.advanceTimersByTimeAsync(2000);
    await untilLines(3);
    await flushPromises();

    expect(settled).toBe(true);
    await expect(verdict).resolves.toBe(false);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Retry 1: Internet validation error: .*ENOTFOUND/),
      expect.stringMatching(/^Retry 2: Internet validation error: .*ENOTFOUND/),
      expect.stringMatching(/^Retry 3: Internet validation error: .*ENOTFOUND/),
    ]);
  });
});
