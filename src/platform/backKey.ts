import { BackHandler } from 'react-native';

export interface BackKeySubscription {
  remove(): void;
}

/**
 * Calls `handler` on the system back key while subscribed. A handler that returns
 * true has used the press; otherwise the platform's default (leaving the app) runs.
 */
export function onBackKey(handler: () => boolean): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
