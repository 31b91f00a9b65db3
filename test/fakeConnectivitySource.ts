import type { ConnectivityReport, ConnectivitySource } from '../src/platform/connectivitySource';

type ReportListener = (report: ConnectivityReport) => void;

/**
 * A stand-in for the platform's connectivity source: a test sends the reports.
 *
 * Use with `jest.mock('<rel>/platform/connectivitySource', () => require('<rel>/test/fakeConnectivitySource').connectivitySourceModule)`.
 */
export const fakeConnectivity = {
  listeners: [] as ReportListener[],
  send(report: ConnectivityReport): void {
    this.listeners.forEach((listener) => listener(report));
  },
};

export const connectivitySourceModule = {
  createConnectivitySource: (): ConnectivitySource => ({
    onReport(listener) {
      fakeConnectivity.listeners.push(listener);
      return () => {};
    },
  }),
};
