import { useEffect } from 'react';

import type { ConnectivityService } from '../connectivity/connectivityService';
import { showToast } from '../platform/toast';
import { strings } from '../strings';
import { colors } from '../theme';

/** The toast that announces a delivered verdict. */
export function showConnectionToast(isOnline: boolean): void {
  showToast({
    message: isOnline ? strings.connectivity.online : strings.connectivity.offline,
    backgroundColor: isOnline ? colors.online : colors.error,
    textColor: colors.white,
    fontSize: 16,
    durationMs: 1000,
  });
}

/** Announces each verdict of `service` with its toast while mounted. */
export function useConnectionToasts(service: ConnectivityService | undefined): void {
  useEffect(() => {
    if (!service) return;
    const subscription = service.subscribe(showConnectionToast);
    return () => subscription.remove();
  }, [service]);
}
