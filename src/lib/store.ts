import { useCallback, useSyncExternalStore } from 'react';

import type { Subscription } from './subscription';

/** A value that components can follow, each rendering again only when its part of it changes. */
export interface Store<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): Subscription;
}

export function createStore<T>(initial: T): Store<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (Object.is(next, current)) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

/** The part of `store` that `select` picks; the component renders again when that part changes. */
export function useStore<T, Part>(store: Store<T>, select: (state: T) => Part): Part {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = store.subscribe(listener);
      return () => subscription.remove();
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => select(store.get()));
}
