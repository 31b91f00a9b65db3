import type { Subscription } from '../../lib/subscription';

export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/** The active connection kinds, as the platform lists them. */
export type ConnectivityReport = readonly ConnectionKind[];

export interface ConnectivitySource {
  /** Calls `listener` with each report that differs from the one before it. */
  onReport(listener: (report: ConnectivityReport) => void): Subscription;
}
