import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import type { ConnectivityService } from '../connectivity/connectivityService';
import { OfflineGate } from '../connectivity/OfflineGate';
import { log } from '../lib/log';
import { useConnectionToasts } from '../messages/connectionToasts';
import { SafeAreaRoot } from '../platform/safeArea';
import { SiteScreen } from '../site/SiteScreen';
import { afterFirstFrame } from './afterFirstFrame';
import { ConnectionLossDialog, loadConnectivityService, ToastLayer } from './deferredParts';
import { ErrorBoundary } from './ErrorBoundary';
import { areServicesReady, startServices } from './startup';

// The splash screen stays until the services are ready and the root is drawn.
void SplashScreen.preventAutoHideAsync();
// Started as the bundle loads: where they are ready before React's first render
// (the web), the root is drawn in that render rather than in one after it.
void startServices();

/**
 * The application root: nothing until the services are ready, then the site screen behind
 * the offline gate; what the first frame does not need starts after it.
 */
export function App() {
  const [isReady, setReady] = useState(areServicesReady);
  const [connectivity, setConnectivity] = useState<ConnectivityService>();

  useEffect(() => {
    void startServices().then(() => setReady(true));
  }, []);

  useEffect(() => {
    if (!isReady) return;
    SplashScreen.hide();
    return afterFirstFrame(() =>
      loadConnectivityService().then(setConnectivity, (error: unknown) =>
        log(`Loading the connectivity watch failed: ${String(error)}`),
      ),
    );
  }, [isReady]);

  useConnectionToasts(connectivity);

  if (!isReady) return null;
  return (
    <SafeAreaRoot>
      <StatusBar style="dark" />
      <OfflineGate service={connectivity} dialog={ConnectionLossDialog}>
        <ErrorBoundary>
          <SiteScreen />
        </ErrorBoundary>
      </OfflineGate>
      <ToastLayer />
    </SafeAreaRoot>
  );
}
