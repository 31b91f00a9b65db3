import type { ConnectivityService } from '../connectivity/connectivityService';
import { lazyPart } from '../lib/lazyPart';

// What the first frame does not show, each loaded once `afterFirstFrame` releases it;
// on the web each import is a chunk of its own.
export { ToastLayer } from '../site/deferredParts';

export const ConnectionLossDialog = lazyPart(() =>
  import('../connectivity/ConnectionLossDialog').then((module) => module.ConnectionLossDialog),
);

let loading: Promise<ConnectivityService> | undefined;

/**
 * The connectivity watch, started (rxjs, NetInfo and the internet check: the first frame
 * needs none of it). A failed load rejects, and the next call tries again.
 */
export function loadConnectivityService(): Promise<ConnectivityService> {
  return (loading ??= import('../connectivity/connectivityService').then(
    ({ connectivityService }) => {
      connectivityService.startConnectionNotifier();
      return connectivityService;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}
