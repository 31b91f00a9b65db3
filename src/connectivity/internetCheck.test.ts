/*
 * Runs `validateInternetConnection` against a local HTTP server and checks its verdict together
 * with the requests, closed connections and log lines it leaves behind. Three outcomes are kept
 * apart: a 200 ends the check as true, another status or a timeout leads straight to the next
 * attempt, and an error is logged and followed by a pause, except after the third. Tests of the 5
 * s limit and the 2 s pause fake the clock while the network goes on in real time, so they wait
 * for a real event before each advance. The others measure real time against generous bounds.
 */
import { startLocalServer, streamFiller, until, type Handler, type LocalServer } from '../../test/localServer';
import { withNodeFetch } from '../../test/nodeFetch';
import { flushPromises, useFakeTimers } from '../../test/timers';
import { CHECK_TIMEOUT_MS, RETRY_AFTER_ERROR_MS, validateInternetConnection } from './internetCheck';

withNodeFetch();

let server: LocalServer | undefined;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Real timers return before the server closes, so that closing cannot wait on a clock that
  // stands still.
  jest.useRealTimers();
  log.mockRestore();
  await server?.close();
  // A test that starts no server would otherwise close the previous one again.
  server = undefined;
});

/** Starts the server and returns the URL to check. */
async function serve(handle: Handler, path = '/check'): Promise<string> {
  // Kept for the assertions and for the cleanup, which closes one server; a second call in the
  // same test would leave the first open.
  server = await startLocalServer(handle);
  return `${server.url}${path}`;
}

const untilRequests = (count: number) => until(() => server!.requests.length >= count, `${count} requests`);

describe('validateInternetConnection', () => {
  it('is true after one request when the URL answers 200, fetched as configured and past every cache', async () => {
    let headers: Record<string, unknown> = {};
    const url = await serve((request, response) => {
      headers = request.headers;
      response.end('ok');
    }, '/cdn-cgi/trace?x=1');

    await expect(validateInternetConnection(url)).resolves.toBe(true);
    expect(server!.requests).toEqual(['/cdn-cgi/trace?x=1']);
    // Other headers may come along; these must be there for the request to get past caches.
    expect(headers).toMatchObject({ 'cache-control': 'no-cache, no-store', pragma: 'no-cache' });
  });

  it('tries three times back to back on 500, silently, and is false', async () => {
    const url = await serve((_, response) => {
      response.statusCode = 500;
      response.end();
    });

    const started = Date.now();
    await expect(validateInternetConnection(url)).resolves.toBe(false);
    expect(server!.requests).toHaveLength(3);
    // A single pause between attempts would take 2 s, so staying under one second shows that a 500
    // is not treated as an error.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['follows five redirects to a 200', 5, true],
    ['stops at a sixth redirect, whose 302 is the last status', 6, false],
  ])('%s', async (_, redirects, expected) => {
    const url = await serve((request, response) => {
      // `/hop3` gives 3, while `/check` is not a number and falls back to 0, the start of the
      // chain.
      const hop = Number(request.url?.replace(/^\/hop/, '')) || 0;
      if (hop < redirects) {
        response.writeHead(302, { location: `/hop${hop + 1}` });
        response.end();
      } else {
        response.end('ok');
      }
    });

    await expect(validateInternetConnection(url)).resolves.toBe(expected);
    // The failing row walks the chain once per attempt, so just the first attempt's six requests
    // are compared.
    expect(server!.requests.slice(0, 6)).toEqual(['/check', '/hop1', '/hop2', '/hop3', '/hop4', '/hop5']);
  });

  it('does not follow a redirect to data:, and counts its 302 as no answer', async () => {
    const url = await serve((_, response) => {
      response.writeHead(302, { location: 'data:text/plain,ok' });
      response.end();
    });

    await expect(validateInternetConnection(url)).resolves.toBe(false);
    expect(server!.requests).toEqual(['/check', '/check', '/check']);
    // An error would have been logged, so the silence shows that the refused redirect came back as
    // a status.
    expect(log).not.toHaveBeenCalled();
  });

  it('gives up on an answer after 5 s, as a 408, closes its connection and sends the next attempt at once', async () => {
    useFakeTimers();
    const started = Date.now();
    const url = await serve((_, response, index) => {
      // The first request is left hanging; the second is answered, so the verdict can be true only
      // through another attempt.
      if (index > 0) response.end('ok');
    });

    // Not awaited yet, since the clock has to be moved while the check is pending.
    const verdict = validateInternetConnection(url);
    await untilRequests(1);
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1);
    expect(server!.requests).toHaveLength(1);
    expect(server!.closedAt(0)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await untilRequests(2);

    await expect(verdict).resolves.toBe(true);
    await until(() => server!.closedAt(0) !== undefined, 'the unanswered connection to close');
    // Exact, because the fake clock was moved by 4999 + 1 ms: the connection closes at the limit
    // itself, not once the whole check is over.
    expect(server!.closedAt(0)! - started).toBe(CHECK_TIMEOUT_MS);
    expect(log).not.toHaveBeenCalled();
  });

  it('takes a 1 GiB answer as a 200 within the limit, reading only its start', async () => {
    const GIB = 2 ** 30;
    let written = () => 0;
    const url = await serve((_, response) => {
      written = streamFiller(response, GIB);
    });

    const rssBefore = process.memoryUsage().rss;
    const started = performance.now();
    await expect(validateInternetConnection(url)).resolves.toBe(true);
    const elapsed = performance.now() - started;
    // Once the connection is closed, the count of written bytes can be judged as final.
    await until(() => server!.closedAt(0) !== undefined, 'the connection to close');

    expect(elapsed).toBeLessThan(1000);
    // Leaves 32 of 1024 MiB for what buffers take in before the connection closes.
    expect(written()).toBeLessThan(32 * 2 ** 20);
    // A body held in memory would add about 1024 MiB, far beyond this limit.
    expect(process.memoryUsage().rss - rssBefore).toBeLessThan(64 * 2 ** 20);
  });

  it.each<[string, Handler]>([
    [
      'a body that drips a byte a second',
      (_, response) => {
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('x');
        // At a byte a second, the promised 100 bytes would take well over the 5 s limit, so a
        // quick true cannot have waited for the body.
        const drip = setInterval(() => response.write('x'), 1000);
        response.on('close', () => clearInterval(drip));
      },
    ],
    [
      'a body that stalls after the headers',
      (_, response) => {
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('x');
      },
    ],
  ])('takes a 200 as its answer when the headers arrive, with %s, and closes the connection', async (_, handle) => {
    const url = await serve(handle);

    const started = performance.now();
    await expect(validateInternetConnection(url)).resolves.toBe(true);

    expect(performance.now() - started).toBeLessThan(1000);
    expect(server!.requests).toHaveLength(1);
    await until(() => server!.closedAt(0) !== undefined, 'the connection to close');
  });

  it('stops at once when aborted: the connection closes, the answer is false, nothing is logged', async () => {
    const url = await serve(() => {});
    const controller = new AbortController();

    const verdict = validateInternetConnection(url, controller.signal);
    // The abort has to meet a request that is really open, or there would be no connection to see
    // closing.
    await untilRequests(1);
    controller.abort();

    await expect(verdict).resolves.toBe(false);
    await until(() => server!.closedAt(0) !== undefined, 'the aborted connection to close');
    expect(server!.requests).toHaveLength(1);
    // The abort makes the attempt fail, but the loop leaves before logging it, as it is no error
    // of the network's.
    expect(log).not.toHaveBeenCalled();
  });

  it('logs each failed attempt and waits 2 s after the first two only', async () => {
    useFakeTimers();
    let settled = false;
    // Names under `.invalid` are reserved and do not resolve, so each attempt fails without an
    // answer.
    const verdict = validateInternetConnection('http://reachability.invalid/').then((result) => {
      settled = true;
      return result;
    });

    const untilLines = (count: number) => until(() => log.mock.calls.length >= count, `${count} lines`);
    // The lookup fails in real time, and the pause begins after its line is logged; the clock may
    // move only then.
    await untilLines(1);
    await jest.advanceTimersByTimeAsync(RETRY_AFTER_ERROR_MS - 1);
    await flushPromises();
    expect(log).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await untilLines(2);
    await jest.advanceTimersByTimeAsync(RETRY_AFTER_ERROR_MS);
    await untilLines(3);
    await flushPromises();

    // The clock has not moved since the third line, so no pause follows the last attempt.
    expect(settled).toBe(true);
    await expect(verdict).resolves.toBe(false);
    // The lookup's reason stands in the error's cause, so matching it also shows that the cause is
    // added to the line.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Retry 1: Internet validation error: .*ENOTFOUND/),
      expect.stringMatching(/^Retry 2: Internet validation error: .*ENOTFOUND/),
      expect.stringMatching(/^Retry 3: Internet validation error: .*ENOTFOUND/),
    ]);
  });

  it('sends the next attempt 2 s after an error, and gives its verdict at once after the third', async () => {
    useFakeTimers();
    const sentAt: number[] = [];
    const url = await serve((request) => {
      sentAt.push(Date.now());
      // Dropping the socket without a response makes an error at once, not a timeout.
      request.socket.destroy();
    });
    const start = Date.now();
    let settledAt: number | undefined;
    const verdict = validateInternetConnection(url).then((result) => {
      settledAt = Date.now();
      return result;
    });

    // Fake time moves only once every request sent so far has failed, so a request sent
    // without the wait arrives well before 2 s.
    while (settledAt === undefined) {
      await until(() => settledAt !== undefined || log.mock.calls.length === sentAt.length, 'the attempt to fail');
      // Gives a request sent too early many real turns to arrive and be stamped before the clock
      // moves on.
      for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
      if (settledAt === undefined) await jest.advanceTimersByTimeAsync(100);
    }

    await expect(verdict).resolves.toBe(false);
    expect(sentAt).toHaveLength(3);
    expect(sentAt[0] - start).toBeLessThan(RETRY_AFTER_ERROR_MS);
    // A lower bound, not an exact value, because the clock moves in steps of 100 ms and a request
    // may be stamped a step late.
    expect(sentAt[1] - sentAt[0]).toBeGreaterThanOrEqual(RETRY_AFTER_ERROR_MS);
    expect(sentAt[2] - sentAt[1]).toBeGreaterThanOrEqual(RETRY_AFTER_ERROR_MS);
    expect(settledAt! - sentAt[2]).toBeLessThan(RETRY_AFTER_ERROR_MS);
  });
});
