import type { Subscription } from '../../lib/subscription';

/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface IncomingLinks {
  /** The link that opened the app; null when it was opened without one (from the launcher). */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs. */
  subscribe(listener: (url: string) => void): Subscription;
}
