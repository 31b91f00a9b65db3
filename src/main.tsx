import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { ConnectivityService } from './connectivity/connectivityService';
import { ConnectionLossDialog } from './laterParts';
import { initializeBinding, runApp } from './platform/appHost';
import { initializeDownloadService } from './platform/downloadService';
import { GestureRoot } from './platform/gestureRoot';
import { loadLaterParts } from './platform/loadLater';
import { ToastHost } from './platform/toast';
import { paperTheme } from './theme';
import { FestivalHome } from './view/FestivalHome';

export async function main(): Promise<void> {
  initializeBinding();
  await initializeDownloadService();
  ConnectivityService.startConnectionNotifier();
  runApp(FestivalApp);
}

export function FestivalApp() {
  // What the first frame does not show (the drawer's content, the dialog, the toasts) loads once it is drawn.
  useEffect(() => loadLaterParts(), []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <StatusBar style="dark" />
          <ConnectivityMonitor child={<FestivalHome />} dialog={<ConnectionLossDialog />} />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
