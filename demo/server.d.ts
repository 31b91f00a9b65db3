export interface DemoRequest {
  server: 'site' | 'app';
  method: string;
  /** The path with its query, as requested, cut to `LOGGED_PATH_LIMIT` characters. */
  path: string;
}

export interface DemoServers {
  siteUrl: string;
  /** Set when an `appDir` was given. */
  appUrl?: string;
  reachabilityCheckUrl: string;
  /**
   * The last `REQUEST_LOG_LIMIT` requests (older ones are dropped), in order of
   * arrival. Always the same array: a reference to it stays current.
   */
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

/** How many requests `requests` keeps: 1000. */
export const REQUEST_LOG_LIMIT: number;

/** How many characters of each request's path `requests` and the log keep: 512. */
export const LOGGED_PATH_LIMIT: number;

export class PortInUseError extends Error {
  readonly port: number;
  readonly role: string;
}

/**
 * Starts the site and, when `appDir` is given, the app's static files. A request
 * target that is no path of this server (`//`, `//host/...`, malformed escapes, NUL)
 * gets 400; the servers stay up.
 */
export function startDemoServers(options?: DemoOptions): Promise<DemoServers>;
