import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { log } from './log';
import { createStore, useStore } from './store';

type Loader<Props> = () => Promise<ComponentType<Props>>;

// Parts wait for the first frame, so that their code does not hold up the site's first request.
const released = createStore(false);
const preloads: (() => Promise<unknown>)[] = [];

/** Lets every lazy part load; called once the first frame is on screen. */
export function releaseLazyParts(): void {
  released.set(true);
  preloads.forEach((preload) => preload().catch(() => {}));
}

/** Renders nothing in place of a part whose code failed to load, and reports the failure. */
class LoadFailureBoundary extends Component<
  { onError(error: unknown): void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * `React.lazy` for a part the first frame does not show (on the web, a chunk of
 * its own). It renders nothing until the first frame is drawn and its code is
 * there; a failed load is logged and tried again the next time the part is mounted.
 */
export function lazyPart<Props extends object>(load: Loader<Props>): ComponentType<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const makeLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  preloads.push(preload);

  const onError = (error: unknown) => {
    log(`Loading a part of the app failed: ${String(error)}`);
    // React.lazy keeps a failure for good: the next mount of the part gets a fresh one.
    Lazy = makeLazy();
  };

  return function LazyPart(props: Props) {
    const isReleased = useStore(released, (value) => value);
    if (!isReleased) return null;
    // Code that has arrived renders at once, without a turn through Suspense.
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const Current = Lazy;
    return (
      <LoadFailureBoundary onError={onError}>
        <Suspense fallback={null}>
          <Current {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}
