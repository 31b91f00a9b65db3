import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectionLossDialog } from './connectivity/ConnectionLossDialog';
import { ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { ConnectivityService } from './connectivity/connectivityService';
import { initializeBinding, runApp } from './platform/appHost';
import { initializeDownloadService } from './platform/downloadService';
import { GestureRoot } from './platform/gestureRoot';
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
