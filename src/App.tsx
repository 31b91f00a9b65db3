import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { lazyPart } from './lib/lazyPart';
import { SafeAreaRoot } from './platform/safeArea';
import { HomeScreen } from './screens/home/HomeScreen';
import { areServicesReady, startServices } from './startup';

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
    <SafeAreaRoot>
      <StatusBar style="dark" />
      <ConnectivityMonitor dialog={<ConnectionLossDialog />}>
        <HomeScreen />
      </ConnectivityMonitor>
      <ToastLayer />
    </SafeAreaRoot>
  );
}
