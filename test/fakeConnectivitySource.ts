import type { ConnectivityReport, ConnectivitySource } from '../src/platform/connectivitySource/types';

type ReportListener = (report: ConnectivityReport) => void;

/** A stand-in for the platform's connectivity source: a test sends the reports. */
export function createFakeConnectivitySource() {
  const listeners = new Set<ReportListener>();
  const source: ConnectivitySource = {
    onReport(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    send(report: ConnectivityReport): void {
      listeners.forEach((listener) => listener(report));
    },
  };
}

/**
 * The app's own service over a fake source, for tests of whole screens.
 *
 * Use with `jest.mock('<rel>/platform/connectivitySource', () => require('<rel>/test/fakeConnectivitySource').connectivitySourceModule)`.
 */
export const fakeConnectivity = createFakeConnectivitySource();

export const connectivitySourceModule = {
  createConnectivitySource: (): ConnectivitySource => fakeConnectivity.source,
};
