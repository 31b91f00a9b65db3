import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

const queued: (() => void)[] = [];

/**
 * A component whose code is loaded after the first frame (on the web, a chunk
 * of its own): until the code is there, the component renders nothing. A part
 * shown before `loadLaterParts` asks for its code itself; a failed load is tried
 * again when the part is next shown.
 */
export function loadLater<Props extends object>(importComponent: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const load = () => {
    loading ??= importComponent().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading = undefined;
        console.log(`Loading a part of the app failed: ${String(error)}`);
      },
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  queued.push(load);

  return function LoadedLater(props: Props) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (!Loaded) load();
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
}

/** Starts loading every part made by `loadLater`; called once the first frame is on screen. */
export function loadLaterParts(): void {
  queued.splice(0).forEach((load) => load());
}
