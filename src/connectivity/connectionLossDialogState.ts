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
