import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import type { ConnectivityService } from '../connectivity/connectivityService';
import { OfflineGate } from '../connectivity/OfflineGate';
import { log } from '../lib/log';
import { useConnectionToasts } from '../messages/connectionToasts';
import { SafeAreaRoot } from '../platform/safeArea';
import { SiteScreen } from '../site/SiteScreen';
import { afterFirstFrame } from './afterFirstFrame';
import { ConnectionLossDialog, loadConnectivityService, ToastLayer } from './deferredParts';
import { ErrorBoundary } from './ErrorBoundary';
import { startRoot, startServices } from './startup';

// The splash screen stays until the services are ready and the root is drawn.
void SplashScreen.preventAutoHideAsync();
// Started as the bundle loads: where they are ready before React's first render
// (the web), the root is drawn in that render rather than in one after it.
void startServices();

/**
 * The application root: nothing until the services are ready, then the site screen behind
 * the offline gate, opening on the page of the link that opened the app or on the site's
 * root; what the first frame does not need starts after it.
 */
export function App() {
  const [start] = useState(startRoot);
  // Known once the services are ready: the site page of the link that opened the app, or the site's root.
  const [startPage, setStartPage] = useState(start.startPage);
  const isReady = startPage !== undefined;
  const [connectivity, setConnectivity] = useState<ConnectivityService>();

  useEffect(() => {
    void start.ready.then(setStartPage);
  }, [start]);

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

  // One element for the root's whole life: the root's own renders (the service arriving)
  // never render the site screen again.
  const site = useMemo(
    () =>
      startPage === undefined ? null : (
        <ErrorBoundary>
          <SiteScreen startPage={startPage} />
        </ErrorBoundary>
      ),
    [startPage],
  );

  if (site === null) return null;
  return (
    <SafeAreaRoot>
      <StatusBar style="dark" />
      <OfflineGate service={connectivity} dialog={ConnectionLossDialog}>
        {site}
      </OfflineGate>
      <ToastLayer />
    </SafeAreaRoot>
  );
}
