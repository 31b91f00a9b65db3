import { performance } from 'node:perf_hooks';

import { createConnectivityService, REPORT_SETTLE_MS } from '../src/connectivity/connectivityService';
import { validateInternetConnection } from '../src/connectivity/internetCheck';
import type { ConnectivityReport } from '../src/platform/connectivitySource/types';
import { httpGet } from '../src/platform/http';
import { createFakeConnectivitySource } from '../test/fakeConnectivitySource';
import { startLocalServer } from '../test/localServer';
import { withNodeFetch } from '../test/nodeFetch';
import { median, writeResults } from './results';

withNodeFetch();

const BURSTS = 7;
const REPORTS_PER_BURST = 50;
const BURST_MS = 400;
const ROUND_TRIPS = 20;
// The measurement takes a real second a burst.
const TIME_LIMIT_MS = 60_000;
const burstKinds: ConnectivityReport[] = [['mobile'], ['none'], ['ethernet'], ['vpn']];
// The burst ends on wifi, so its verdict needs the reachability check.
const burstReport = (index: number): ConnectivityReport =>
  index === REPORTS_PER_BURST - 1 ? ['wifi'] : burstKinds[index % burstKinds.length];

const sleepUntil = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/**
 * The real service on a fake connectivity source, checking a server on
 * loopback: a burst of reports must settle into one request, and its verdict
 * should reach listeners one settling time plus one round trip after the burst.
 */
test(
  'a burst of connectivity reports: requests and the delay of the verdict',
  async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const server = await startLocalServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end('ok\n');
    });
    const checkUrl = `${server.url}/check`;
    const fakeConnectivity = createFakeConnectivitySource();
    const service = createConnectivityService({
      createSource: () => fakeConnectivity.source,
      checkInternet: (signal) => validateInternetConnection(checkUrl, signal),
    });

    const roundTripMs: number[] = [];
    for (let trip = 0; trip < ROUND_TRIPS; trip++) {
      const start = performance.now();
      await httpGet(checkUrl);
      roundTripMs.push(performance.now() - start);
    }

    service.startConnectionNotifier();
    let onVerdict: (at: number) => void = () => {};
    service.subscribe(() => onVerdict(performance.now()));
    const nextVerdict = () => new Promise<number>((resolve) => (onVerdict = resolve));

    // A device starting online is announced by nothing: an offline start gives the first verdict.
    let verdict = nextVerdict();
    fakeConnectivity.send(['none']);
    await verdict;

    const requestsPerBurst: number[] = [];
    const delayMs: number[] = [];
    for (let burst = 0; burst < BURSTS; burst++) {
      const requestsBefore = server.requests.length;
      verdict = nextVerdict();
      const start = performance.now();
      let lastReportAt = start;
      for (let report = 0; report < REPORTS_PER_BURST; report++) {
        await sleepUntil(start + (report * BURST_MS) / REPORTS_PER_BURST);
        fakeConnectivity.send(burstReport(report));
        lastReportAt = performance.now();
      }
      delayMs.push((await verdict) - lastReportAt);
      requestsPerBurst.push(server.requests.length - requestsBefore);
    }
    await server.close();

    const floorMs = REPORT_SETTLE_MS + median(roundTripMs);
    writeResults('connectivity', {
      bursts: BURSTS,
      reportsPerBurst: REPORTS_PER_BURST,
      maxRequestsPerBurst: Math.max(...requestsPerBurst),
      minRequestsPerBurst: Math.min(...requestsPerBurst),
      roundTripMs: median(roundTripMs),
      floorMs,
      delayMs: median(delayMs),
      delayPerFloor: median(delayMs) / floorMs,
    });
  },
  TIME_LIMIT_MS,
);
