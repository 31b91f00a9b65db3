import { useEffect, useReducer } from 'react';

import { log } from '../lib/log';
import type { Subscription } from '../lib/subscription';
import { announceVerdict } from './connectionToasts';
import type { ConnectivityService } from './connectivityService';
import { loadConnectivityService } from './loadConnectivityService';

/** Whether the connection-loss dialog shows, and what the last verdict said. */
export interface DialogState {
  isOffline: boolean;
  isDialogShowing: boolean;
}

export type DialogEvent = { type: 'verdict'; isOnline: boolean } | { type: 'frameDrawn' };

export const initialDialogState: DialogState = { isOffline: false, isDialogShowing: false };

/**
 * A false verdict opens the dialog once the next frame is drawn, unless one is
 * showing or a true verdict came in first; a true verdict closes it.
 */
export function dialogReducer(state: DialogState, event: DialogEvent): DialogState {
  switch (event.type) {
    case 'verdict':
      return event.isOnline ? { isOffline: false, isDialogShowing: false } : { ...state, isOffline: true };
    case 'frameDrawn':
      return state.isOffline && !state.isDialogShowing ? { ...state, isDialogShowing: true } : state;
  }
}

/**
 * Follows the service's verdicts while mounted, once `loadService` has given it:
 * announces each with a toast and says whether the connection-loss dialog shows.
 */
export function useConnectionLossDialog(
  loadService: () => Promise<ConnectivityService> = loadConnectivityService,
): boolean {
  const [state, dispatch] = useReducer(dialogReducer, initialDialogState);

  useEffect(() => {
    let isMounted = true;
    let subscription: Subscription | undefined;
    loadService().then(
      (service) => {
        if (!isMounted) return;
        subscription = service.subscribe((isOnline) => {
          announceVerdict(isOnline);
          dispatch({ type: 'verdict', isOnline });
          // Every false verdict asks for its own frame; the reducer keeps it to one dialog.
          if (!isOnline) requestAnimationFrame(() => dispatch({ type: 'frameDrawn' }));
        });
      },
      (error: unknown) => log(`Loading the connectivity watch failed: ${String(error)}`),
    );
    return () => {
      isMounted = false;
      subscription?.remove();
    };
  }, [loadService]);

  return state.isDialogShowing;
}
