import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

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

export interface ConnectionLossDialogControl {
  isDialogShowing: boolean;
  /** True from a call of `retry` until the check it asked for has ended. */
  isRetrying: boolean;
  /** Asks the service to check the internet now. */
  retry(): void;
}

/**
 * Follows the service's verdicts while mounted, once `loadService` has given it:
 * announces each with a toast and says whether the connection-loss dialog shows.
 */
export function useConnectionLossDialog(
  loadService: () => Promise<ConnectivityService> = loadConnectivityService,
): ConnectionLossDialogControl {
  const [state, dispatch] = useReducer(dialogReducer, initialDialogState);
  const [isRetrying, setRetrying] = useState(false);
  const service = useRef<ConnectivityService | undefined>(undefined);

  const retry = useCallback(() => {
    if (!service.current) return;
    setRetrying(true);
    void service.current.checkNow().then(() => setRetrying(false));
  }, []);

  useEffect(() => {
    let isMounted = true;
    let subscription: Subscription | undefined;
    loadService().then(
      (loaded) => {
        if (!isMounted) return;
        service.current = loaded;
        subscription = loaded.subscribe((isOnline) => {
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

  return { isDialogShowing: state.isDialogShowing, isRetrying, retry };
}
