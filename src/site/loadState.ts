/** What the screen shows of the page load: the progress bar while below 100, the overlay while loading. */
export interface LoadState {
  /** Percent, as the web view reports it. */
  progress: number;
  isLoading: boolean;
  /** A failed resource of this page load has been reported; the others are only logged. */
  resourceErrorReported: boolean;
}

export type LoadEvent =
  | { type: 'loadStart' }
  | { type: 'loadEnd' }
  | { type: 'progress'; progress: number }
  | { type: 'error' }
  | { type: 'resourceError' };

// The first page is on its way from the start.
export const initialLoadState: LoadState = { progress: 0, isLoading: true, resourceErrorReported: false };

/**
 * Whether a failed resource gets a red bar: the first of a page load does, so a page
 * with twenty broken images shows one message, not a minute of them.
 */
export const reportsResourceError = (state: LoadState) => !state.resourceErrorReported;

export function loadReducer(state: LoadState, event: LoadEvent): LoadState {
  switch (event.type) {
    case 'loadStart':
      // The same state back, so that the first page's start (the web frame reports it as
      // the frame is inserted) renders nothing again before the first frame is painted.
      return state.progress === 0 && state.isLoading && !state.resourceErrorReported ? state : initialLoadState;
    case 'loadEnd':
      return { ...state, progress: 100, isLoading: false };
    case 'progress':
      return state.progress === event.progress ? state : { ...state, progress: event.progress };
    case 'error':
      // The page itself failed: the web view shows its error page, and the overlay goes.
      return state.isLoading ? { ...state, isLoading: false } : state;
    case 'resourceError':
      // A resource failing leaves the page loading.
      return state.resourceErrorReported ? state : { ...state, resourceErrorReported: true };
  }
}
