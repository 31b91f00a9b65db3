import { whenLazyPartsReleased } from '../lib/lazyPart';
import type { ConnectivityService } from './connectivityService';

let loading: Promise<ConnectivityService> | undefined;

/**
 * The app's connectivity service, its notifier started. The first frame needs none of
 * it (rxjs, NetInfo, the internet check), so its code loads once that frame is drawn;
 * on the web it is a chunk of its own. A failed load rejects, and the next call tries again.
 */
export function loadConnectivityService(): Promise<ConnectivityService> {
  return (loading ??= whenLazyPartsReleased()
    .then(() => import('./connectivityService'))
    .then(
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
