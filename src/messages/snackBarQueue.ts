import { createStore, type Store } from '../lib/store';

export interface SnackBarMessage {
  text: string;
  durationMs?: number;
  backgroundColor?: string;
  textStyle?: { fontSize?: number; fontWeight?: '500' | '600' | '700' | 'bold' };
  /** Not queued when the message showing or queued last has the same text. */
  unlessQueuedLast?: boolean;
}

export interface QueuedSnackBar extends SnackBarMessage {
  id: number;
  durationMs: number;
}

export interface SnackBarQueueState {
  current: QueuedSnackBar | null;
  waiting: readonly QueuedSnackBar[];
  nextId: number;
}

export type SnackBarEvent = { type: 'show'; message: SnackBarMessage } | { type: 'expired'; id: number };

export const DEFAULT_SNACK_BAR_MS = 4000;
// Paper's Snackbar fades in over 200 ms (at the default animation scale); a
// message's time counts from then, so even a 200 ms notice is readable for 200 ms.
export const SNACK_BAR_FADE_IN_MS = 200;

export const emptySnackBarQueue: SnackBarQueueState = { current: null, waiting: [], nextId: 1 };

/** One message at a time, in order of arrival, each for its own time. */
export function snackBarReducer(state: SnackBarQueueState, event: SnackBarEvent): SnackBarQueueState {
  switch (event.type) {
    case 'show': {
      const last = state.waiting.at(-1) ?? state.current;
      if (event.message.unlessQueuedLast && last?.text === event.message.text) return state;
      const queued = {
        ...event.message,
        id: state.nextId,
        durationMs: event.message.durationMs ?? DEFAULT_SNACK_BAR_MS,
      };
      return state.current
        ? { ...state, waiting: [...state.waiting, queued], nextId: state.nextId + 1 }
        : { ...state, current: queued, nextId: state.nextId + 1 };
    }
    case 'expired': {
      // Only the message on screen can end.
      if (state.current?.id !== event.id) return state;
      const [next = null, ...rest] = state.waiting;
      return { ...state, current: next, waiting: rest };
    }
  }
}

/** Shows a message through the screen's snack-bar host. */
export type ShowSnackBar = (message: SnackBarMessage) => void;

export interface SnackBarQueue {
  store: Store<SnackBarQueueState>;
  show: ShowSnackBar;
  /** Ends the message with `id` once its time is up; the host, which shows it, keeps the time. */
  expire(id: number): void;
}

/** The screen's snack-bar host's queue: messages wait here until the host shows them. */
export function createSnackBarQueue(): SnackBarQueue {
  const store = createStore(emptySnackBarQueue);
  const dispatch = (event: SnackBarEvent) => store.set(snackBarReducer(store.get(), event));
  return {
    store,
    show: (message) => dispatch({ type: 'show', message }),
    expire: (id) => dispatch({ type: 'expired', id }),
  };
}
