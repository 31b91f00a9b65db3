/** What the screen shows of the page load: the progress bar while below 100, the overlay while loading. */
export interface LoadState {
  /** Percent, as the web view reports it. */
  progress: number;
  isLoading: boolean;
}

export type LoadEvent =
  { type: 'loadStart' } | { type: 'loadEnd' } | { type: 'progress'; progress: number } | { type: 'error' };

// The first page is on its way from the start.
export const initialLoadState: LoadState = { progress: 0, isLoading: true };

export function loadReducer(state: LoadState, event: LoadEvent): LoadState {
  switch (event.type) {
    case 'loadStart':
      // The same state back, so that the first page's start (the web frame reports it as
      // the frame is inserted) renders nothing again before the first frame is painted.
      return state.progress === 0 && state.isLoading ? state : { progress: 0, isLoading: true };
    case 'loadEnd':
      return { progress: 100, isLoading: false };
    case 'progress':
      return state.progress === event.progress ? state : { ...state, progress: event.progress };
    case 'error':
      return state.isLoading ? { ...state, isLoading: false } : state;
  }
}
