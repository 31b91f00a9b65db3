import { useEffect, useReducer } from 'react';

import { announceVerdict } from './connectionToasts';
import { dialogReducer, initialDialogState } from './connectionLossDialogState';
import { type ConnectivityService, connectivityService } from './connectivityService';

/**
 * Follows the service's verdicts while mounted: announces each with a toast and
 * says whether the connection-loss dialog shows.
 */
export function useConnectionLossDialog(service: ConnectivityService = connectivityService): boolean {
  const [state, dispatch] = useReducer(dialogReducer, initialDialogState);

  useEffect(() => {
    const subscription = service.subscribe((isOnline) => {
      announceVerdict(isOnline);
      dispatch({ type: 'verdict', isOnline });
      // Every false verdict asks for its own frame; the reducer keeps it to one dialog.
      if (!isOnline) requestAnimationFrame(() => dispatch({ type: 'frameDrawn' }));
    });
    return () => subscription.remove();
  }, [service]);

  return state.isDialogShowing;
}
