import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the system back key calls `handler`. A handler that returns
 * true has used the press; otherwise the platform's default (leaving the app) runs.
 */
export function useBackKey(enabled: boolean, handler: () => boolean): void {
  const onBackKey = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBackKey());
    return () => subscription.remove();
  }, [enabled]);
}
