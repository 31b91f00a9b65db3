import type { BackKeySubscription } from './backKey';

// A browser has no system back key for a page to take over; its back button leaves the page.
export function onBackKey(_handler: () => boolean): BackKeySubscription {
  return { remove() {} };
}
