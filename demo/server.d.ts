export interface DemoRequest {
  server: 'site' | 'app';
  method: string;
  /** The path with its query, as requested. */
  path: string;
}

export interface DemoServers {
  siteUrl: string;
  /** Set when an `appDir` was given. */
  appUrl?: string;
  reachabilityCheckUrl: string;
  /** Every request so far, in order of arrival. */
  requests: DemoRequest[];
  close(): Promise<void>;
}

export interface DemoOptions {
  /** 0, the default, takes any free port. */
  sitePort?: number;
  appPort?: number;
  /** The web build to serve. */
  appDir?: string;
  /** Gets one line per answered request. */
  log?: (line: string) => void;
}

/** `role` of a busy app port. */
export const APP_ROLE: string;

export class PortInUseError extends Error {
  readonly port: number;
  readonly role: string;
}

export function startDemoServers(options?: DemoOptions): Promise<DemoServers>;
