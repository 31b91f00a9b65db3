import { useEffect, useEffectEvent } from 'react';

// A browser has no system back key for a page to take over (its back button leaves the
// page); the keyboard's way out of a layer is Escape, so Escape stands in for it here.
// As with Android's back key, the handler enabled last is asked first.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

/** While `enabled`, Escape calls `handler`; one that returns true has used the press. */
export function useBackKey(enabled: boolean, handler: () => boolean): void {
  const onBackKey = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    const entry = () => onBackKey();
    if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
    handlers.push(entry);
    return () => {
      handlers.splice(handlers.indexOf(entry), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [enabled]);
}
