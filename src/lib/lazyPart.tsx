import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { log } from './log';
import { createStore, useStore } from './store';

type Loader<Props> = () => Promise<ComponentType<Props>>;

/** A part the first frame does not show: it draws nothing until it is released and its code is there. */
export interface LazyPart<Props extends object> {
  (props: Props): React.ReactNode;
  /**
   * Loads the part's code (on the web, its chunk; evaluating it is a task of its own),
   * then draws the part in the task after that. Resolves once it is drawn; a failed load
   * is logged, and the part loads again when it is next mounted.
   */
  release(): Promise<void>;
}

// Set once every part may load as soon as it is mounted: a part mounted later than its
// release, or one whose code failed to come, loads it then.
const allReleased = createStore(false);
const parts: (() => void)[] = [];

/** Lets every part load and draw at once, each as its code comes (tests need no slices). */
export function releaseLazyParts(): void {
  allReleased.set(true);
  parts.forEach((release) => release());
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `React.lazy` without Suspense, for a part the first frame does not show (on the web, in
 * a chunk of its own): its code is evaluated in one task and the part drawn in another,
 * so that `afterFirstFrame` can release the parts one at a time.
 */
export function lazyPart<Props extends object>(load: Loader<Props>): LazyPart<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  const drawn = createStore<{ component: ComponentType<Props> } | null>(null);
  const loadCode = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const failed = (error: unknown) => log(`Loading a part of the app failed: ${String(error)}`);
  const loadAndDraw = () => loadCode().then((component) => drawn.set({ component }), failed);
  // Once `release` has run, a mount of the part loads its code if need be (after a failure).
  let released = false;
  parts.push(() => void loadAndDraw());

  function LazyPart(props: Props) {
    const code = useStore(drawn, (part) => part);
    useEffect(() => {
      if ((released || allReleased.get()) && !drawn.get()) void loadAndDraw();
    }, []);
    if (!code) return null;
    const Loaded = code.component;
    return <Loaded {...props} />;
  }
  LazyPart.release = async () => {
    try {
      const component = await loadCode();
      await nextTask();
      drawn.set({ component });
    } catch (error) {
      failed(error);
    } finally {
      released = true;
    }
  };
  return LazyPart;
}
