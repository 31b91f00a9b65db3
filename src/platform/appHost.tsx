import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What the platform mounts: nothing (the splash screen stays) until `runApp` names the root. */
export function AppHost() {
  return useSyncExternalStore(subscribe, () => root);
}

/**
 * Readies the platform before any service is called: registers the host the
 * native side mounts at once, keeps the splash screen up, and fixes the layout
 * to left to right whatever the device language.
 */
export function initializeBinding(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  void SplashScreen.preventAutoHideAsync();
  registerRootComponent(AppHost);
}

export function runApp(Root: ComponentType): void {
  root = <Root />;
  listeners.forEach((listener) => listener());
  SplashScreen.hide();
}
