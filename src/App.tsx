import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { lazyPart } from './lib/lazyPart';
import { GestureRoot } from './platform/gestureRoot';
import { HomeScreen } from './screens/home/HomeScreen';
import { startServices } from './startup';

// The splash screen stays until the services are ready and the root is drawn.
void SplashScreen.preventAutoHideAsync();

const ToastLayer = lazyPart(() => import('./screens/home/laterParts').then((module) => module.ToastLayer));
const ConnectionLossDialog = lazyPart(() =>
  import('./connectivity/ConnectionLossDialog').then((module) => module.ConnectionLossDialog),
);

/** The application root: nothing until the services are ready, then the home screen behind the connectivity watch. */
export function App() {
  const [isReady, setReady] = useState(false);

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
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <ConnectivityMonitor dialog={<ConnectionLossDialog />}>
          <HomeScreen />
        </ConnectivityMonitor>
        <ToastLayer />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
