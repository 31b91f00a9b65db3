import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { lazyPart } from './lib/lazyPart';
import { GestureRoot } from './platform/gestureRoot';
import { HomeScreen } from './screens/home/HomeScreen';
import { areServicesReady, startServices } from './startup';

// Without metrics to start from, the safe-area provider draws nothing until it has
// measured the insets, a frame later: the web view would wait for it. Android knows
// its window at start; the web measures and corrects at once.
const startMetrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

// The splash screen stays until the services are ready and the root is drawn.
void SplashScreen.preventAutoHideAsync();
// Started as the bundle loads: where they are ready before React's first render
// (the web), the root is drawn in that render rather than in one after it.
void startServices();

const ToastLayer = lazyPart(() => import('./screens/home/laterParts').then((module) => module.ToastLayer));
const ConnectionLossDialog = lazyPart(() =>
  import('./connectivity/ConnectionLossDialog').then((module) => module.ConnectionLossDialog),
);

/** The application root: nothing until the services are ready, then the home screen behind the connectivity watch. */
export function App() {
  const [isReady, setReady] = useState(areServicesReady);

  useEffect(() => {
    void startServices().then(() => setReady(true));
  }, []);

  useEffect(() => {
    if (!isReady) return;
    SplashScreen.hide();
  }, [isReady]);

  if (!isReady) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <StatusBar style="dark" />
        <ConnectivityMonitor dialog={<ConnectionLossDialog />}>
          <HomeScreen />
        </ConnectivityMonitor>
        <ToastLayer />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
